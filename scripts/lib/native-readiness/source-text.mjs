// Just enough of Kotlin's and Java's lexical rules for a text scan: comments and the contents of
// string and character literals are blanked (same length, newlines kept, so offsets and line
// numbers still point into the original), and the code inside a Kotlin `${…}` template stays.
// What is left can be searched with regular expressions without matching words in comments or
// strings, and its brackets balance.

/** `text` with comments and literal contents replaced by spaces; `lang` is 'kotlin' or 'java'. */
export function maskSource(text, lang) {
  const out = text.split('');
  const n = text.length;
  const blank = (from, to) => {
    for (let k = from; k < Math.min(to, n); k += 1) if (text[k] !== '\n') out[k] = ' ';
  };

  const blockComment = (i) => {
    let depth = 0;
    let j = i;
    while (j < n) {
      if (text.startsWith('/*', j)) {
        depth += 1;
        j += 2;
      } else if (text.startsWith('*/', j)) {
        depth -= 1;
        j += 2;
        if (depth === 0 || lang === 'java') break;
      } else j += 1;
    }
    blank(i, j);
    return j;
  };

  // A string from its opening quote; returns the index after its closing quote.
  const string = (i) => {
    const raw = text.startsWith('"""', i);
    let j = i + (raw ? 3 : 1);
    while (j < n) {
      if (raw && text.startsWith('"""', j)) {
        while (text[j + 3] === '"') j += 1; // """"x"""" ends at the last quote of the run
        return j + 3;
      }
      const c = text[j];
      if (!raw && c === '"') return j + 1;
      if (!raw && c === '\n') return j; // unterminated: the line ends it
      if (c === '\\' && !(raw && lang === 'kotlin')) {
        blank(j, j + 2);
        j += 2;
      } else if (lang === 'kotlin' && c === '$' && text[j + 1] === '{') {
        blank(j, j + 2);
        j = code(j + 2, true);
        blank(j - 1, j);
      } else {
        blank(j, j + 1);
        j += 1;
      }
    }
    return n;
  };

  const char = (i) => {
    const close = text.indexOf("'", i + (text[i + 1] === '\\' ? 3 : 2));
    if (close < 0 || close - i > 10 || text.slice(i, close).includes('\n')) return i + 1;
    blank(i + 1, close);
    return close + 1;
  };

  // Code from `i`; inside a template it ends after the `}` that closes it.
  function code(i, inTemplate) {
    let depth = 0;
    let j = i;
    while (j < n) {
      const c = text[j];
      if (c === '/' && text[j + 1] === '/') {
        const end = text.indexOf('\n', j);
        blank(j, end < 0 ? n : end);
        j = end < 0 ? n : end;
      } else if (c === '/' && text[j + 1] === '*') j = blockComment(j);
      else if (c === '"') j = string(j);
      else if (c === "'") j = char(j);
      else {
        if (inTemplate && c === '{') depth += 1;
        if (inTemplate && c === '}') {
          if (depth === 0) return j + 1;
          depth -= 1;
        }
        j += 1;
      }
    }
    return n;
  }

  code(0, false);
  return out.join('');
}

const PAIRS = { '(': ')', '[': ']', '{': '}', '<': '>' };

/** Index just after the bracket that closes the one at `i` (masked text), or -1. */
export function closeOf(masked, i) {
  const open = masked[i];
  const close = PAIRS[open];
  let depth = 0;
  for (let j = i; j < masked.length; j += 1) {
    if (masked[j] === open) depth += 1;
    else if (masked[j] === close) {
      depth -= 1;
      if (depth === 0) return j + 1;
    } else if (open === '<' && /[;{}=]/.test(masked[j])) return -1; // a comparison, not generics
  }
  return -1;
}

/** Index of the first character at or after `i` that is not white space. */
export function skipSpace(masked, i) {
  let j = i;
  while (j < masked.length && /\s/.test(masked[j])) j += 1;
  return j;
}

/** 1-based line of offset `i`. */
export function lineAt(text, i) {
  let line = 1;
  for (let k = 0; k < i && k < text.length; k += 1) if (text[k] === '\n') line += 1;
  return line;
}

/**
 * The pieces of `text` split at `separator` where no bracket is open, e.g. the arguments of a
 * call or the supertypes of a class.
 */
export function splitTopLevel(text, separator = ',') {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let j = 0; j < text.length; j += 1) {
    const c = text[j];
    if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c)) depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, j));
      start = j + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim());
}
