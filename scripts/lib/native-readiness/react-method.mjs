// The @ReactMethod rule of the native-readiness scan. React Native 0.85 runs an old-style module
// through its interop layer (TurboModuleInteropUtils), which throws when the module is first used
// if any @ReactMethod is asynchronous and returns something other than void, or synchronous
// (isBlockingSynchronousMethod = true) and returns void. Read from the text of one file.
import { closeOf, lineAt, skipSpace } from './source-text.mjs';

const KOTLIN_MODIFIERS =
  /^(?:public|private|protected|internal|override|open|final|abstract|suspend|inline|operator|infix|tailrec|external|actual|expect)\b/;
const JAVA_MODIFIERS =
  /^(?:public|private|protected|static|final|synchronized|abstract|native|default|strictfp)\b/;

/** Skips annotations and modifiers from `i`; returns where the declaration itself starts. */
function skipPrefix(masked, i, modifiers) {
  let j = skipSpace(masked, i);
  for (;;) {
    const annotation = /^@[\w.]+(?::[\w.]+)?/.exec(masked.slice(j, j + 200));
    if (annotation) {
      j = skipSpace(masked, j + annotation[0].length);
      if (masked[j] === '(') {
        const close = closeOf(masked, j);
        if (close < 0) return j;
        j = skipSpace(masked, close);
      }
      continue;
    }
    const modifier = modifiers.exec(masked.slice(j, j + 20));
    if (!modifier) return j;
    j = skipSpace(masked, j + modifier[0].length);
  }
}

/** A Kotlin `fun` at `i`: its name, declared return type (or null) and body kind. */
function kotlinFunction(masked, i) {
  let j = skipPrefix(masked, i, KOTLIN_MODIFIERS);
  if (!/^fun\b/.test(masked.slice(j, j + 4))) return null;
  const at = j;
  j = skipSpace(masked, j + 3);
  if (masked[j] === '<') {
    const close = closeOf(masked, j);
    if (close < 0) return null;
    j = skipSpace(masked, close);
  }
  const name = /^[\w.]+/.exec(masked.slice(j, j + 200))?.[0];
  if (!name) return null;
  j = skipSpace(masked, j + name.length);
  if (masked[j] !== '(') return null;
  j = closeOf(masked, j);
  if (j < 0) return null;
  let returnType = null;
  let k = skipSpace(masked, j);
  if (masked[k] === ':') {
    let end = k + 1;
    let depth = 0;
    for (; end < masked.length; end += 1) {
      const c = masked[end];
      if ('(<'.includes(c)) depth += 1;
      else if (c === ')' || (c === '>' && masked[end - 1] !== '-')) depth -= 1;
      else if (depth === 0 && (c === '{' || (c === '=' && masked[end + 1] !== '='))) break;
      else if (depth === 0 && c === '\n' && masked.slice(k + 1, end).trim()) break;
    }
    returnType = masked.slice(k + 1, end).trim();
    k = skipSpace(masked, end);
  }
  const body = masked[k] === '{' ? 'block' : masked[k] === '=' ? 'expression' : 'none';
  const expression = body === 'expression' ? masked.slice(k + 1, k + 120) : '';
  return { at, name: name.split('.').pop(), returnType, body, expression };
}

/** A Java method at `i`: its name and return type. */
function javaMethod(masked, i) {
  let j = skipPrefix(masked, i, JAVA_MODIFIERS);
  if (masked[j] === '<') {
    const close = closeOf(masked, j);
    if (close < 0) return null;
    j = skipSpace(masked, close);
  }
  const match = /([\w.$]+(?:\s*<[^(){};]*>)?(?:\s*\[\s*\])*)\s+(\w+)\s*\(/y;
  match.lastIndex = j;
  const found = match.exec(masked);
  return found
    ? { at: found.index, name: found[2], returnType: found[1].replace(/\s+/g, '') }
    : null;
}

const ASYNC_ADVICE = {
  kotlin:
    'make it return Unit: a block body `{ scope.launch { … } }`, or `: Unit =` over a call that returns Unit',
  java: 'return void and hand the result to a Promise or Callback, or make it isBlockingSynchronousMethod = true',
};
const SYNC_ADVICE =
  'a synchronous method must return its value: return one, or drop isBlockingSynchronousMethod';
const INTEROP =
  'the interop layer then rejects the whole module when JS first uses it (void if and only if asynchronous)';

const isUnit = (text) => /^\s*(kotlin\.)?Unit\s*$/.test(text.split('\n')[0]);

/** 'unit', 'value', or for an expression body with no declared type what it returns. */
function kotlinReturns(fn) {
  if (fn.returnType !== null) return isUnit(fn.returnType) ? 'unit' : 'value';
  // No declared type: a block body (or none) returns Unit, and so does `= Unit`.
  if (fn.body !== 'expression' || isUnit(fn.expression)) return 'unit';
  const builder = /^\s*((?:[\w.]*\.)?(?:launch|async))\s*[({]/.exec(fn.expression);
  return builder
    ? `the Job of \`= ${builder[1]} { … }\``
    : 'whatever its expression body `= …` returns (no declared type)';
}

/**
 * @ReactMethod functions whose return type does not fit their kind: an asynchronous method must
 * return void (Unit), a synchronous one (isBlockingSynchronousMethod = true) must not.
 */
export function reactMethodFindings(file) {
  const { masked, lang } = file;
  const findings = [];
  for (const match of masked.matchAll(/@(?:[\w.]+\.)?ReactMethod\b/g)) {
    let after = match.index + match[0].length;
    let args = '';
    const open = skipSpace(masked, after);
    if (masked[open] === '(') {
      after = closeOf(masked, open);
      if (after < 0) continue;
      args = masked.slice(open, after);
    }
    const sync = /isBlockingSynchronousMethod\s*=\s*true\b/.test(args);
    const fn = lang === 'java' ? javaMethod(masked, after) : kotlinFunction(masked, after);
    if (!fn) continue;
    let returns;
    if (lang === 'java') returns = fn.returnType === 'void' ? 'unit' : 'value';
    else returns = kotlinReturns(fn);
    const said = returns === 'value' ? fn.returnType : returns === 'unit' ? 'nothing' : returns;
    const kind = sync ? 'synchronous @ReactMethod' : '@ReactMethod';
    if (sync ? returns === 'unit' : returns !== 'unit') {
      findings.push({
        rule: 'react-method',
        line: lineAt(masked, fn.at),
        message: `${kind} ${fn.name} returns ${said}; ${INTEROP}`,
        advice: sync ? SYNC_ADVICE : ASYNC_ADVICE[lang],
      });
    }
  }
  return findings;
}
