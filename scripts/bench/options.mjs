// The command line of `npm run bench`:
//   --quick            one run of each figure, catalogues of 1,000 and 10,000 stations only
//   --only a,b         only these sections (see SECTIONS; "opening" is js,lighthouse,startup,bytes)
//   --port N           the demo server's port, which the bench's export is built for (8796)
//   --repeats N        runs per figure (default 3, Lighthouse's mobile runs 5; quick 1)
//   --sizes a,b,c      catalogue sizes for the load, typing and node sections
import { parseArgs } from 'node:util';

export const SECTIONS = [
  'js',
  'lighthouse',
  'startup',
  'bytes',
  'slowdata',
  'load',
  'press',
  'typing',
  'scroll',
  'node',
];
const ALIASES = { opening: ['js', 'lighthouse', 'startup', 'bytes'] };
export const BROWSER_SECTIONS = [
  'lighthouse',
  'startup',
  'bytes',
  'slowdata',
  'load',
  'press',
  'typing',
  'scroll',
];
const DEFAULT_PORT = 8796;

const list = (text) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

function count(text, name, min = 1) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) throw new Error(`--${name} wants a whole number`);
  return value;
}

/** The options, or a thrown Error naming what is wrong. */
export function benchOptions(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      quick: { type: 'boolean', default: false },
      only: { type: 'string' },
      port: { type: 'string', default: env.BENCH_PORT ?? String(DEFAULT_PORT) },
      repeats: { type: 'string' },
      sizes: { type: 'string' },
    },
  });
  const sections = values.only
    ? list(values.only).flatMap((name) => ALIASES[name] ?? [name])
    : SECTIONS;
  const unknown = sections.filter((name) => !SECTIONS.includes(name));
  if (unknown.length) {
    throw new Error(
      `unknown section ${unknown.join(', ')}; sections: ${SECTIONS.join(', ')}, opening`,
    );
  }
  const quick = values.quick;
  return {
    quick,
    sections: SECTIONS.filter((name) => sections.includes(name)),
    port: count(values.port, 'port', 1024),
    repeats: values.repeats ? count(values.repeats, 'repeats') : quick ? 1 : 3,
    // Lighthouse's mobile goals are set on the median and the worst of five runs.
    lighthouseRepeats: values.repeats ? count(values.repeats, 'repeats') : quick ? 1 : 5,
    sizes: values.sizes
      ? list(values.sizes).map((size) => count(size, 'sizes'))
      : quick
        ? [1000, 10000]
        : [1000, 10000, 50000],
  };
}
