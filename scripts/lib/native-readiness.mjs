// Native readiness: reads the Android sources of every installed package that has native Android
// code and reports what React Native 0.85 (new architecture only) rejects at build or run time:
// @ReactMethods with the wrong return type, services that reach ReactNativeHost, and nullable
// values handed to the bridge's non-null converters. A text scan, not a compiler (see the README).
// Node's own modules only: check-android loads this before the packages are installed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  declarations,
  nonNullConverters,
  nullableArgumentFindings,
} from './native-readiness/nullable-argument.mjs';
import { reactMethodFindings } from './native-readiness/react-method.mjs';
import { serviceClasses, serviceHostFindings } from './native-readiness/service-host.mjs';
import { maskSource } from './native-readiness/source-text.mjs';

// Folders of a package's android/src that the app's build does not compile.
const NOT_BUILT = new Set([
  'test',
  'tests',
  'androidTest',
  'testDebug',
  'testRelease',
  'sharedTest',
  'sample',
  'samples',
  'example',
  'examples',
  'build',
]);

const hasAndroidBuild = (dir) =>
  existsSync(join(dir, 'android', 'build.gradle')) ||
  existsSync(join(dir, 'android', 'build.gradle.kts'));

/** { name, dir } of each package in `nodeModules` with an android/ build, scoped ones included. */
export function nativePackages(nodeModules) {
  if (!existsSync(nodeModules)) return [];
  const packages = [];
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    const names = entry.startsWith('@')
      ? readdirSync(join(nodeModules, entry)).map((name) => `${entry}/${name}`)
      : [entry];
    for (const name of names) {
      const dir = join(nodeModules, name);
      if (name !== 'react-native' && hasAndroidBuild(dir)) packages.push({ name, dir });
    }
  }
  return packages.sort((a, b) => a.name.localeCompare(b.name));
}

/** Paths of the .kt and .java files under a package's android/src, test and sample folders left out. */
export function sourceFiles(packageDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!NOT_BUILT.has(entry.name)) walk(path);
      } else if (/\.(kt|java)$/.test(entry.name)) found.push(path);
    }
  };
  const src = join(packageDir, 'android', 'src');
  if (existsSync(src)) walk(src);
  return found.sort();
}

/** Findings for one package: { file (relative to the package), line, rule, message, advice }. */
export function scanPackage(packageDir, converters) {
  const files = sourceFiles(packageDir).map((path) => {
    const text = readFileSync(path, 'utf8');
    const lang = path.endsWith('.kt') ? 'kotlin' : 'java';
    return { path, lang, text, masked: maskSource(text, lang) };
  });
  const services = serviceClasses(files);
  const packageDeclarations = files.flatMap((file) => declarations(file.masked, file.lang));
  const findings = files.flatMap((file) =>
    [
      ...reactMethodFindings(file),
      ...serviceHostFindings(file, services),
      ...nullableArgumentFindings(file, converters, packageDeclarations),
    ].map((finding) => ({ file: relative(packageDir, file.path), ...finding })),
  );
  findings.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
  return { files: files.length, findings };
}

/** Scans every native package under `nodeModules`; findings carry their package's name. */
export function scanInstalled(nodeModules) {
  const converters = nonNullConverters(join(nodeModules, 'react-native'));
  const packages = nativePackages(nodeModules);
  let files = 0;
  const findings = [];
  for (const { name, dir } of packages) {
    const result = scanPackage(dir, converters);
    files += result.files;
    findings.push(...result.findings.map((finding) => ({ package: name, ...finding })));
  }
  return { packages: packages.map(({ name }) => name), files, findings };
}

/** The scan's report as printed by `npm run check:android`. */
export function formatReport({ packages, files, findings }) {
  const scanned = `${packages.length} native packages, ${files} Kotlin/Java files`;
  if (!findings.length)
    return `Native Android sources: ${scanned}, nothing React Native 0.85 rejects.`;
  const lines = [
    `Native Android sources: ${scanned}; ${findings.length} to mend for React Native 0.85:`,
  ];
  for (const f of findings) {
    lines.push(`- ${f.package} ${f.file}:${f.line}: ${f.message}`, `    fix: ${f.advice}`);
  }
  return lines.join('\n');
}

/** Prints the scan of `nodeModules` and throws when it found anything. */
export function assertNativeReadiness(nodeModules) {
  const result = scanInstalled(nodeModules);
  console.log(formatReport(result));
  if (result.findings.length) {
    throw new Error(
      `${result.findings.length} native problems (above); patch the package (patches/) or replace it`,
    );
  }
}
