// The decisions `npm run bench` makes from its measurements: how a row is judged against its
// goal, how blocking time, the worst frame after a key and growth are reckoned, and how the
// initial JavaScript is charged to packages through a source map. No browser is started here.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bytesByKind, fileLabel, kindOf } from './bytes.mjs';
import { blocking, growthBeyondCatalogue, median, worstFrameAfterKeys } from './figures.mjs';
import { mobileScoreGoals } from './lighthouse.mjs';
import { benchOptions } from './options.mjs';
import { pressBreakdown, stepsLine } from './press-marks.mjs';
import { packageOf, packageSizes, textByPackage } from './sourcemap.mjs';
import { formatValue, row } from './table.mjs';

// Bounds are inclusive: 200 meets atMost 200 and 201 does not. A row without a goal, or lacking a
// value its goal needs, gets null rather than false, so an unmeasured figure does not read as a
// failure.
describe('bench table rows', () => {
  // [goal, ours, baseline, ratio, met]
  /** @type {any[]} */
  const cases = [
    [{ atLeast: 0.9 }, 0.9, null, null, true],
    [{ atLeast: 0.9 }, 0.89, null, null, false],
    [{ atMost: 200 }, 200, null, null, true],
    [{ atMost: 200 }, 201, 100, 2.01, false],
    [{ ratioAtMost: 1.15 }, 565, 490, 565 / 490, false],
    [{ ratioAtMost: 1.5 }, 450, 300, 1.5, true],
    [{ ratioAtMost: 1.5 }, 450, null, null, null], // no baseline measured: not judged
    [{ overAtMost: 150 }, 2400, 2300, 2400 / 2300, true], // both slow: judged by the difference
    [{ overAtMost: 150 }, 180, 20, 9, false],
    [{ belowAtMost: 0.03 }, 0.9, 0.93, 0.9 / 0.93, true], // a score close to the skeleton's
    [{ belowAtMost: 0.03 }, 0.89, 0.93, 0.89 / 0.93, false],
    [{ belowAtMost: 0.03 }, 0.97, 0.93, 0.97 / 0.93, true],
    [{ equals: 'yes' }, 'yes', null, null, true],
    [{ equals: 'yes' }, 'no', null, null, false],
    [{ atMost: 1 }, null, 1, null, null], // not measured
    [{ atMost: 0 }, 0, 0, null, true], // a zero baseline gives no ratio
    [null, 12, 3, 4, null],
  ];
  // Registering one test per case lets the rest still run when one fails, and the goal in the
  // title tells which rule broke.
  for (const [goal, ours, baseline, ratio, met] of cases) {
    test(`${JSON.stringify(goal)} with ours ${ours} and baseline ${baseline}`, () => {
      // The ratio is ours over baseline even when the goal does not use it: 201 against 100 under
      // atMost 200 still gives 2.01.
      const made = row({ section: 's', figure: 'f', ours, baseline, goal });
      assert.equal(made.met, met);
      // A missing ratio must be exactly null, while a number may differ by rounding in the
      // division. The null check in the other branch matters because subtraction would turn null
      // into 0.
      if (ratio === null) assert.equal(made.ratio, null);
      else
        assert.ok(
          made.ratio !== null && Math.abs(made.ratio - ratio) < 1e-9,
          `ratio ${made.ratio}`,
        );
    });
  }

  test('a growth row is judged by its own ratio', () => {
    const goal = { growthAtMost: 1.25 };
    // The ratio is handed in because ours holds one value per catalogue size and so has no single
    // quotient; growthRows passes the result of growthBeyondCatalogue the same way.
    const at = (ratio) => row({ section: 's', figure: 'f', ours: [1, 2, 3], goal, ratio }).met;
    // The limit itself still passes. Null is what growthBeyondCatalogue returns when no step can
    // be judged, and it has to stay unjudged here.
    assert.deepEqual([at(1.25), at(1.3), at(null)], [true, false, null]);
  });

  test('values read the same way in every unit', () => {
    // Precision follows magnitude: 1045.4 loses its decimals and gains a thousands comma, while
    // 2.54 further down keeps one decimal. A score has two decimals and no unit, a list names its
    // unit once, and a missing value drops the unit too.
    assert.equal(formatValue(1045.4, 'ms'), '1,045 ms');
    assert.equal(formatValue(0.456, 'score'), '0.46');
    assert.equal(formatValue(2.54, 'ms'), '2.5 ms');
    assert.equal(formatValue([300, 372.4], 'ms'), '300 / 372 ms');
    assert.equal(formatValue(null, 'ms'), '-');
  });
});

describe('bench figures', () => {
  test('blocking time counts each task past its first 50 ms, within the window', () => {
    const tasks = [
      { start: 10, duration: 40 },
      { start: 100, duration: 60 },
      { start: 300, duration: 250 },
      { start: 2000, duration: 500 },
    ];
    // The 40 ms task is counted although it blocks nothing, so count is 3 while the total is 0 +
    // 10 + 200 = 210.
    assert.deepEqual(blocking(tasks, { to: 1000 }), { total: 210, longest: 250, count: 3 });
    // Only a task's start decides whether it is in the window. The one at 2000 is left, giving 500
    // - 50 = 450.
    assert.deepEqual(blocking(tasks, { from: 1000 }), { total: 450, longest: 500, count: 1 });
    // No tasks means zeros, unlike median, which answers null for an empty list.
    assert.deepEqual(blocking([]), { total: 0, longest: 0, count: 0 });
  });

  test('the worst frame after a key includes the frame the key arrived in', () => {
    // These are the moments frames ran, not durations, so 112 followed by 400 is one frame of 288
    // ms. The key at 1000 comes after the last entry, no frame overlaps its window, and its value
    // is null.
    const frames = [0, 16, 32, 80, 96, 112, 400, 416];
    // The key at 20 waits for the frame ending at 32 (16 ms), then one of 48 ms follows; the
    // key at 200 arrives inside the gap from 112 to 400, which counts whole.
    assert.deepEqual(worstFrameAfterKeys(frames, [20, 200, 1000], 80), [48, 288, null]);
    // A frame that begins inside the window counts even when it ends after it; one that begins
    // after it does not.
    assert.deepEqual(worstFrameAfterKeys(frames, [20, 100], 50), [48, 288]);
    // The window closes at 30, so the frame from 16 to 32 counts in full and the 48 ms one
    // starting at 32 is left out.
    assert.deepEqual(worstFrameAfterKeys(frames, [20], 10), [16]);
  });

  test('growth beyond the catalogue is judged per step, the worst step counting', () => {
    // The catalogue grows tenfold, then fivefold, and each step of a figure is divided by that.
    // For 300, 330, 400 the steps give 0.11 and about 0.24, and the larger is the result.
    const sizes = [1000, 10000, 50000];
    // [the figure at each size, the worst step's growth over the catalogue's, minValue]
    /** @type {any[]} */
    const cases = [
      [[100, 1000, 5000], 1], // in step with the catalogue
      [[300, 330, 400], 400 / 330 / 5],
      [[10, 100, 1000], 2], // the second step doubles the pace
      [[10, null], null],
      [[0, 5], null],
      // A step from under a millisecond is not judged; the next one still is.
      [[0.3, 4.3, 21], 21 / 4.3 / 5, 1],
      [[0.01, 0.02], null, 1],
    ];
    for (const [values, expected, minValue] of cases) {
      // Shorter lists pair with the first sizes only. An omitted minValue arrives as undefined and
      // takes the default of 0, where a step from 0 is still skipped because it cannot be divided
      // by.
      const got = growthBeyondCatalogue(
        values.map((value, i) => [sizes[i], value]),
        minValue,
      );
      // Null means that no step could be judged, which must not be confused with a factor of 0,
      // hence the strict comparison.
      if (expected === null) assert.equal(got, null, JSON.stringify(values));
      else
        assert.ok(
          got !== null && Math.abs(got - expected) < 1e-9,
          `${JSON.stringify(values)}: ${got}`,
        );
    }
  });

  test('the median takes the lower middle and skips what was not measured', () => {
    assert.equal(median([30, 10, 20]), 20);
    // Four values sort to 10, 20, 30, 40 and index floor(3 / 2) = 1 picks 20. The result is a
    // value that was measured, not an average, which lets benchBytes look up the run whose total
    // equals the median.
    assert.equal(median([40, 10, 30, 20]), 20);
    // Null is dropped before sorting; read as 0 it would pull the median down.
    assert.equal(median([null, 5]), 5);
    assert.equal(median([]), null);
  });
});

describe('initial JavaScript by package', () => {
  // The last node_modules in a path decides, so a nested dependency is charged to itself and not
  // to the package that carries it. A scope stays part of the name, and app code is grouped by its
  // folder under src.
  const cases = [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['../../work/repo/node_modules/expo/src/Expo.ts', 'expo'], // the skeleton's linked folder
    ['\0polyfill:assets-registry', '(bundler)'],
    ['/src/platform/player/web/webPlayer.ts', 'app: src/platform'],
    ['/index.js', 'app: index.js'],
    [undefined, '(unmapped)'],
  ];
  for (const [source, expected] of cases) {
    // Quoting the source through JSON.stringify keeps the NUL character of the bundler's entry
    // readable in the title.
    test(`${JSON.stringify(source)} belongs to ${expected}`, () => {
      assert.equal(packageOf(source), expected);
    });
  }

  // The second number of a decoded segment is an index into this list: 0 is package a, 1 is the
  // app file.
  const sources = ['/node_modules/a/x.js', '/src/app/y.ts'];
  // Line 1: a, then app code from column 3. Line 2: a, then a one-field (unmapped) segment.
  // Line 3 has no mapping at all. Columns count UTF-16 units: "ž" is one, but two bytes.
  const lines = ['AAAžBB', 'CCDD', 'EE'];
  // One list per generated line, each segment being generated column, source index, original line
  // and original column. The first line gives column 3 before column 0, so the expected split
  // holds only if segments are taken in column order.
  const decoded = [
    [
      [3, 1, 0, 0],
      [0, 0, 0, 0],
    ],
    [[0, 0, 5, 0], [2]],
    [],
  ];

  test('each stretch of a line goes to the source of the segment that starts it', () => {
    // Pieces of one package are joined across lines, AAA and CC becoming AAACC. The two line
    // breaks go to the unmapped text, so every character of the script is charged to someone.
    assert.deepEqual(Object.fromEntries(textByPackage(lines, decoded, sources)), {
      a: 'AAACC',
      'app: src/app': 'žBB',
      '(unmapped)': '\nDD\nEE',
    });
  });

  test('sizes are in bytes, and the gzip shares add up to the real total', () => {
    // The 1000 is the gzip size of the whole, to be divided among the packages; the list holds one
    // text map per script.
    const sizes = packageSizes([textByPackage(lines, decoded, sources)], 1000);
    const byName = Object.fromEntries(sizes.map((size) => [size.name, size]));
    // Three characters make four bytes, since ž takes two in UTF-8.
    assert.equal(byName['app: src/app'].bytes, 4);
    assert.equal(byName.a.bytes, 5);
    const total = sizes.reduce((sum, size) => sum + size.gzip, 0);
    // Allows one byte of rounding per package, so three packages may add up to anything from 997
    // to 1003.
    assert.ok(Math.abs(total - 1000) <= sizes.length, `shares add up to ${total}`);
    // Packages come largest gzip share first.
    assert.deepEqual(
      sizes.map((size) => size.gzip),
      [...sizes.map((size) => size.gzip)].sort((a, b) => b - a),
    );
  });
});

describe('bench options', () => {
  test('defaults run every section; --quick runs fewer repeats and sizes', () => {
    const full = benchOptions([], {});
    assert.equal(full.repeats, 3);
    assert.deepEqual(full.sizes, [1000, 10000, 50000]);
    assert.ok(full.sections.includes('press') && full.sections.includes('node'));
    // Lighthouse has its own default, higher than the general 3, but an explicit --repeats sets
    // both, as the last assertion shows.
    assert.equal(full.lighthouseRepeats, 5);
    const quick = benchOptions(['--quick'], {});
    assert.deepEqual([quick.repeats, quick.lighthouseRepeats, quick.sizes], [1, 1, [1000, 10000]]);
    assert.equal(benchOptions(['--repeats', '2'], {}).lighthouseRepeats, 2);
  });

  test('--only names sections, "opening" standing for its four, in the run order', () => {
    // The result follows the run order, not the order typed: press was named first and still comes
    // last.
    assert.deepEqual(benchOptions(['--only', 'press,opening'], {}).sections, [
      'js',
      'lighthouse',
      'startup',
      'bytes',
      'press',
    ]);
    // A misspelt section stops the run instead of being dropped, which would leave its rows out
    // unnoticed.
    assert.throws(() => benchOptions(['--only', 'presss'], {}), /unknown section presss/);
    // At least one repeat is needed: without runs, benchBytes would have no middle run to list
    // files from.
    assert.throws(() => benchOptions(['--repeats', '0'], {}), /whole number/);
  });
});

describe('bytes on the wire', () => {
  const app = 'http://127.0.0.1:9000';
  // The extension wins over the browser's type, so a font the worker loads by fetch is still a
  // font. The type decides only for paths without a known extension, such as the logo address.
  // Queries are ignored, and .json does not match the pattern for .js.
  const cases = [
    [`${app}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`, 'script', 'JS'],
    [`${app}/_expo/static/js/web/FavoriteList-0123456789abcdef0123456789abcdef.js`, 'fetch', 'JS'],
    [`${app}/assets/Feather.0123456789abcdef0123456789abcdef.ttf`, 'fetch', 'fonts'],
    [`${app}/assets/Montserrat.0123456789abcdef.woff2?v=1`, 'font', 'fonts'],
    [`${app}/assets/clear-icon.0123456789abcdef0123456789abcdef@2x.png`, 'fetch', 'images'],
    [`${app}/icons/icon-192.png`, 'other', 'images'],
    ['http://127.0.0.1:8796/stations/logo?id=7', 'image', 'images'],
    [`${app}/`, 'document', 'other'],
    [`${app}/sw.js`, 'script', 'JS'],
    ['http://127.0.0.1:8796/JSONs/radio-stanice.json?dt=1', 'fetch', 'other'],
  ];
  for (const [url, type, kind] of cases) {
    test(`${new URL(url).pathname} (${type}) counts as ${kind}`, () => {
      assert.equal(kindOf(url, type), kind);
    });
  }

  test('every byte counts once, by kind and by who asked; what the cache answered not at all', () => {
    const font = `${app}/assets/Feather.0123456789abcdef0123456789abcdef.ttf`;
    const script = `${app}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`;
    const requests = [
      { url: `${app}/`, type: 'document', byWorker: false, wire: 1000 },
      { url: script, type: 'script', byWorker: false, wire: 300000 },
      { url: font, type: 'font', byWorker: false, wire: 25000 },
      { url: font, type: 'fetch', byWorker: true, wire: 0 }, // the worker took it from the cache
      { url: font, type: 'fetch', byWorker: true, wire: 25000 }, // fetched past the cache again
      { url: `${app}/icons/icon-192.png`, type: 'other', byWorker: false, wire: 5000 },
    ];
    const bytes = bytesByKind(requests);
    // The two font transfers make 50000, and the second one is the worker's whole 25000. The
    // page's share is 1000 + 300000 + 25000 + 5000 = 331000, and both shares add up to the total.
    assert.deepEqual(
      [bytes.total, bytes.JS, bytes.fonts, bytes.images, bytes.other, bytes.page, bytes.worker],
      [356000, 300000, 50000, 5000, 1000, 331000, 25000],
    );
    // Files are summed under their label without the hash, so both font transfers fall into one
    // entry.
    assert.deepEqual(bytes.largest.slice(0, 2), [
      { name: 'index.js', bytes: 300000 },
      { name: 'Feather.ttf', bytes: 50000 },
    ]);
  });

  test('a chunk is named with its main package: many chunks are called index.js', () => {
    // Stands in for mainPackageIn, which likewise answers null for a path that is not a .js file.
    const packageOfFile = (path) => (path.endsWith('.js') ? 'mpg123-decoder' : null);
    const chunk = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    assert.equal(fileLabel(chunk, packageOfFile), 'index.js (mpg123-decoder)');
    // The 192 survives because only a run of at least 16 hex digits is taken for a hash.
    assert.equal(fileLabel('/icons/icon-192.png', packageOfFile), 'icon-192.png');
  });
});

describe("Lighthouse's mobile goals follow the skeleton's score on the machine", () => {
  const fixed = { median: { atLeast: 0.95 }, worst: { atLeast: 0.92 } };
  const close = { median: { belowAtMost: 0.03 }, worst: { belowAtMost: 0.03 } };
  // The switch lies where the two median goals meet: 0.98 less 0.03 is 0.95. With a skeleton at
  // 0.97 the relative goal asks for 0.94, which is looser than the fixed one.
  const cases = [
    [1, fixed],
    [0.98, fixed],
    [0.97, close], // a machine too slow for the fixed goals
    [0.6, close],
    [null, fixed], // the skeleton not measured: the fixed goals stand
  ];
  for (const [skeleton, goals] of cases) {
    test(`a skeleton scoring ${skeleton}`, () => {
      assert.deepEqual(mobileScoreGoals(skeleton), goals);
    });
  }
});

describe('where a press spends its time', () => {
  const chunk =
    'http://127.0.0.1:9000/_expo/static/js/web/IcecastMetadataPlayer-0123456789abcdef.js';
  // All times are milliseconds on one clock with the press at 1000, so each expected step is its
  // time less 1000. Entries from before the press are mixed in to be ignored: a catalogue fetch, a
  // play, the index script and a long task.
  const recorded = {
    press: 1000,
    marks: {
      events: [
        { name: 'pointerdown', startTime: 998, processingStart: 999, processingEnd: 1001 },
        { name: 'click', startTime: 1003, processingStart: 1004, processingEnd: 1012 },
      ],
      fetches: [
        { url: 'http://127.0.0.1:8796/JSONs/radio-stanice.json', start: 400, headers: 420 },
        { url: 'http://127.0.0.1:8796/streams/a.mp3', start: 1015, headers: 1020 },
      ],
      plays: [
        { at: 500, src: 'data' }, // an earlier play, before the press
        { at: 1060, src: 'data' },
      ],
      mediaSource: 1065,
      append: 1080,
      playing: 1100,
    },
    resources: [
      {
        name: 'http://127.0.0.1:9000/_expo/static/js/web/index-0123456789abcdef.js',
        startTime: 10,
        responseEnd: 90,
      },
      { name: chunk, startTime: 1022, responseEnd: 1040 },
    ],
    longTasks: [
      { start: 200, duration: 300 }, // the start-up's, long before
      { start: 1041, duration: 55 },
    ],
    sound: 1110,
  };

  test('each step is timed from the press, and only what follows the press counts', () => {
    // The click counts as handled when its processing ends, 1012 - 1000 = 12; the pointerdown is
    // not used. Long tasks keep their duration, but their start is moved to the press as well.
    assert.deepEqual(pressBreakdown(recorded), {
      clickHandled: 12,
      streamRequest: 15,
      streamHeaders: 20,
      chunksFrom: 22,
      chunksTo: 40,
      chunks: ['IcecastMetadataPlayer.js'],
      firstPlay: 60,
      firstPlaySrc: 'data',
      mediaSource: 65,
      firstAppend: 80,
      playing: 100,
      sound: 110,
      longTasks: [{ start: 41, duration: 55 }],
    });
  });

  test('the line gives the median of each step that happened, and leaves out the rest', () => {
    const steps = pressBreakdown(recorded);
    // With playing at 100 and 200, median takes the lower, 100. The null run is left out, so the
    // line speaks of 2 runs, each with one long task.
    const line = stepsLine([steps, { ...steps, playing: 200 }, null], median);
    assert.match(line, /^click handled 12, stream requested 15, its headers 20, /);
    assert.match(line, /'playing' 100, sound 110; code: IcecastMetadataPlayer\.js; /);
    assert.match(line, /long tasks in between: 2 in 2 runs, longest 55 ms$/);
    // Resources, long tasks and sound are absent altogether here, and the breakdown has to cope
    // with that as well as with null marks.
    const bare = pressBreakdown({
      press: 10,
      marks: {
        events: [],
        fetches: [],
        plays: [{ at: 11, src: 'http' }],
        mediaSource: null,
        append: null,
        playing: 30,
      },
    });
    assert.equal(
      stepsLine([bare], median),
      "first play() 1, 'playing' 20; long tasks in between: 0 in 1 runs",
    );
  });
});
