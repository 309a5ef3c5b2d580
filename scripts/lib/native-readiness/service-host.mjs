// The service rule of the native-readiness scan. Under the new architecture an app's
// ReactApplication has a ReactHost and no ReactNativeHost: its `reactNativeHost` getter throws
// (ReactApplication.kt), so a Service that reaches React through it (or through its
// ReactInstanceManager) fails as soon as it tries, e.g. on its first event to JS. Which classes
// are services is read from the package's own text: a class whose superclass is named like an
// Android service (Service, HeadlessJsTaskService, MediaBrowserServiceCompat, ...) or is another
// such class of the same package.
import { closeOf, lineAt, skipSpace, splitTopLevel } from './source-text.mjs';

const SERVICE_BASE = /Service(?:Compat)?$/;
const HOST_WORDS =
  /\b(?:reactNativeHost|getReactNativeHost|ReactNativeHost|reactInstanceManager|getReactInstanceManager|ReactInstanceManager)\b/g;

/** [class name, superclass simple name] for every class declared in one masked file. */
export function classBases(masked, lang) {
  const found = [];
  if (lang === 'java') {
    for (const m of masked.matchAll(/\bclass\s+(\w+)\s*(?:<[^{]*?>)?\s+extends\s+([\w.]+)/g)) {
      found.push([m[1], m[2].split('.').pop()]);
    }
    return found;
  }
  for (const m of masked.matchAll(/\bclass\s+(\w+)/g)) {
    let j = skipSpace(masked, m.index + m[0].length);
    if (masked[j] === '<') j = skipSpace(masked, Math.max(closeOf(masked, j), j + 1));
    const ctor = /^(?:(?:private|protected|internal|public)\s+)?(?:@\w+\s+)*constructor\b/.exec(
      masked.slice(j, j + 80),
    );
    if (ctor) j = skipSpace(masked, j + ctor[0].length);
    if (masked[j] === '(') j = skipSpace(masked, Math.max(closeOf(masked, j), j + 1));
    if (masked[j] !== ':') continue;
    const end = masked.slice(j + 1).search(/\{|\n\s*\n/);
    const supertypes = splitTopLevel(masked.slice(j + 1, end < 0 ? undefined : j + 1 + end));
    // The superclass is the supertype called with a constructor: `Base(...)`.
    const base = supertypes.map((type) => /^([\w.]+)\s*(?:<.*>)?\s*\(/s.exec(type)).find(Boolean);
    if (base) found.push([m[1], base[1].split('.').pop()]);
  }
  return found;
}

/** Names of the package's service classes, following superclasses within the package. */
export function serviceClasses(files) {
  const bases = files.flatMap((file) => classBases(file.masked, file.lang));
  const services = new Set();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [name, base] of bases) {
      if (!services.has(name) && (SERVICE_BASE.test(base) || services.has(base))) {
        services.add(name);
        grew = true;
      }
    }
  }
  return services;
}

/** Lines of a file that declares a service class and reaches ReactNativeHost there. */
export function serviceHostFindings(file, services) {
  const declared = classBases(file.masked, file.lang).some(([name]) => services.has(name));
  if (!declared) return [];
  const lines = new Map();
  for (const m of file.masked.matchAll(HOST_WORDS)) {
    const lineStart = file.masked.lastIndexOf('\n', m.index) + 1;
    if (/^\s*(?:import|package)\b/.test(file.masked.slice(lineStart, m.index))) continue;
    const line = lineAt(file.masked, m.index);
    if (!lines.has(line)) lines.set(line, m[0]);
  }
  return [...lines].map(([line, word]) => ({
    rule: 'service-host',
    line,
    message: `a Service reaches ${word}, whose getter throws under the new architecture`,
    advice:
      "use the service's reactContext (HeadlessJsTaskService picks reactHost there), or " +
      '(application as ReactApplication).reactHost?.currentReactContext',
  }));
}
