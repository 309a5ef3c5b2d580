// The nullable-argument rule of the native-readiness scan: a plainly nullable value handed to one
// of the bridge's converters that take a non-null value in React Native 0.85
// (Arguments.fromBundle(bundle: Bundle) and its kind). Kotlin refuses to compile it; from Java it
// compiles and throws when the value is null. "Plainly" means what a text scan can see: the
// literal null, a `?.` chain with no `?:` fallback, or a name declared with a nullable type
// (`x: Bundle?`, or `@Nullable Bundle x` in Java) in the same file (or, failing that, in the
// same package) that no null check, `!!` or assignment comes between.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeOf, lineAt, splitTopLevel } from './source-text.mjs';

// What React Native 0.85's Arguments.kt declares; read from the installed copy when there is one.
const KNOWN_NON_NULL = ['fromArray', 'fromBundle', 'fromList'];

/**
 * The names of Arguments' public functions whose every overload takes a non-null first
 * parameter, read from react-native's Arguments.kt (`reactNativeDir` is the package folder).
 */
export function nonNullConverters(reactNativeDir) {
  const path = join(
    reactNativeDir,
    'ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt',
  );
  if (!existsSync(path)) return KNOWN_NON_NULL;
  const source = readFileSync(path, 'utf8');
  const nullable = new Map();
  for (const m of source.matchAll(/public\s+fun\s+(?:<[^>]*>\s*)?(\w+)\(\s*\w+\s*:\s*([^,)=]+)/g)) {
    const [, name, type] = m;
    nullable.set(name, (nullable.get(name) ?? false) || type.trim().endsWith('?'));
  }
  return [...nullable].filter(([, canBeNull]) => !canBeNull).map(([name]) => name);
}

/** [offset, name, nullable] for each declaration with a type that one masked file makes. */
export function declarations(masked, lang) {
  const found = [];
  if (lang === 'kotlin') {
    for (const m of masked.matchAll(/\b(?:val|var)\s+(\w+)(\s*:\s*([^=\n]+?))?\s*(?:=|\n|by\b)/g)) {
      found.push([m.index, m[1], Boolean(m[3]?.trim().endsWith('?'))]);
    }
    for (const m of masked.matchAll(
      /[(,]\s*(?:(?:vararg|noinline|crossinline)\s+)?(\w+)\s*:\s*([^,)=]+)/g,
    )) {
      found.push([m.index, m[1], m[2].trim().endsWith('?')]);
    }
  } else {
    const decl =
      /(@Nullable\s+)?(?:final\s+)?\b[A-Z][\w.]*(?:<[^;(){}]*>)?(?:\[\])*\s+(\w+)\s*[,)=;]/g;
    for (const m of masked.matchAll(decl)) found.push([m.index, m[2], Boolean(m[1])]);
  }
  return found.sort((a, b) => a[0] - b[0]);
}

const guardPatterns = (name) => [
  new RegExp(`\\b${name}\\s*[!=]=\\s*null\\b`),
  new RegExp(`\\bnull\\s*[!=]=\\s*${name}\\b`),
  new RegExp(`\\b${name}\\s*(?:!!|\\?:\\s*(?:return|throw)\\b|is\\s)`),
  new RegExp(`\\b(?:requireNotNull|checkNotNull|Objects\\.requireNonNull)\\(\\s*${name}\\b`),
  new RegExp(`(?:^|[^.\\w])${name}\\s*=[^=]`, 'm'),
];

/** Findings for one file; `packageDeclarations` are the declarations of the package's files. */
export function nullableArgumentFindings(file, converters, packageDeclarations) {
  const { masked, lang } = file;
  const findings = [];
  const own = declarations(masked, lang);
  const call = new RegExp(`\\bArguments\\s*\\.\\s*(${converters.join('|')})\\s*\\(`, 'g');
  for (const m of masked.matchAll(call)) {
    const open = m.index + m[0].length - 1;
    const close = closeOf(masked, open);
    if (close < 0) continue;
    const args = splitTopLevel(masked.slice(open + 1, close - 1));
    if (args.length !== 1) continue;
    const arg = args[0].replace(/\s+/g, '');
    const why = nullableWhy(arg, m.index, masked, own, packageDeclarations, lang);
    if (!why) continue;
    findings.push({
      rule: 'nullable-argument',
      line: lineAt(masked, m.index),
      message: `Arguments.${m[1]} takes a non-null value, and ${why}`,
      advice: `unwrap it first (\`${arg.replace(/\?\.$/, '')}?.let { Arguments.${m[1]}(it) }\`) or check it for null`,
    });
  }
  return findings;
}

function nullableWhy(arg, at, masked, own, packageDeclarations, lang) {
  if (arg === 'null') return 'the argument is null';
  let topLevel = arg;
  for (let last = ''; last !== topLevel;) {
    last = topLevel;
    topLevel = topLevel.replace(/\([^()]*\)|\[[^[\]]*\]|\{[^{}]*\}/g, '');
  }
  if (topLevel.includes('?.') && !topLevel.includes('?:') && !arg.endsWith('!!')) {
    return `\`${arg}\` is a ?. chain with no fallback`;
  }
  // A name or a property chain ending in one: `bundle`, `tracks[i].originalItem`.
  const name = /(?:^|\.)([A-Za-z_]\w*)$/.exec(arg)?.[1];
  if (!name || !/^[A-Za-z_][\w.]*$/.test(topLevel)) return null;
  const before = own.filter(([offset, n]) => n === name && offset < at);
  let nullable;
  let from;
  if (before.length) [from, , nullable] = before[before.length - 1];
  else if (own.some(([, n]) => n === name)) return null;
  else {
    const elsewhere = packageDeclarations.filter(([, n]) => n === name);
    nullable = elsewhere.length > 0 && elsewhere.every(([, , canBeNull]) => canBeNull);
    from = lang === 'kotlin' ? masked.lastIndexOf('fun ', at) : at;
  }
  if (!nullable) return null;
  const between = masked.slice(Math.max(from, 0), at);
  if (guardPatterns(name).some((pattern) => pattern.test(between))) return null;
  return `\`${name}\` is declared with a nullable type`;
}
