// The native-readiness scan of check:android: each rule on small Kotlin and Java fixtures (what it
// must catch and what it must let pass), how it finds native packages, and the real
// react-native-track-player, failing without our patch and passing with it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, describe, test } from 'node:test';
import { ROOT } from './deps.mjs';
import { nonNullConverters } from './native-readiness/nullable-argument.mjs';
import { maskSource } from './native-readiness/source-text.mjs';
import {
  formatReport,
  nativePackages,
  scanInstalled,
  scanPackage,
  sourceFiles,
} from './native-readiness.mjs';

/**
 * The parts of this test use separate folders in here: pkg-1, pkg-2 and so on for the rule cases,
 * node_modules for the package search, and unpatched for the player. The hook below removes them
 * all once the tests have ended.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zorvan-native-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Passed to the scan in place of the names read from react-native, so the rule cases need no
 * installed package. Keep it sorted: a test further down compares it with the sorted names from
 * the installed react-native.
 */
const CONVERTERS = ['fromArray', 'fromBundle', 'fromList'];

/**
 * Parent folders are made first, since writeFileSync does not create them. The root is returned so
 * that a call can stand where a path is wanted.
 */
function write(root, files) {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

/**
 * Counts the packages made, so that every scan gets an empty folder; in a shared one, the files of
 * earlier cases would be scanned again and add their findings.
 */
let made = 0;
/** Scans a package made of `files` (paths under android/src/main/java) and lists rule@line. */
function scan(files) {
  const dir = join(scratch, `pkg-${++made}`);
  // sourceFiles only walks android/src, so fixtures placed elsewhere in the package would not be
  // read at all.
  const sources = Object.fromEntries(
    Object.entries(files).map(([name, text]) => [`android/src/main/java/x/${name}`, text]),
  );
  write(dir, { 'android/build.gradle': '', ...sources });
  return scanPackage(dir, CONVERTERS).findings.map(
    (f) => `${f.rule}@${f.file.split('/').pop()}:${f.line}`,
  );
}

// Each case gives a source, a piece that must be gone after masking and a piece that must still be
// there. In the nested comment, a mask that stopped at the first closing mark would leave
// reactNativeHost visible. In the template case the string's text goes, but the code inside the
// braces stays, because the rules have to see it.
describe('masking comments and strings', () => {
  const cases = [
    ['a line comment', 'kotlin', 'val a = 1 // @ReactMethod', '@ReactMethod', 'val a = 1'],
    [
      'a nested Kotlin block comment',
      'kotlin',
      '/* a /* b */ reactNativeHost */ x',
      'reactNativeHost',
      ' x',
    ],
    ['a string', 'java', 'f("reactNativeHost", \'"\');', 'reactNativeHost', 'f("'],
    ['an escaped quote', 'kotlin', 'f("a\\"reactNativeHost") + g', 'reactNativeHost', '+ g'],
    ['a raw string', 'kotlin', 'f("""@ReactMethod "x" """) + g', '@ReactMethod', '+ g'],
    [
      'template code stays',
      'kotlin',
      'f("a ${host.reactNativeHost} b")',
      ' b',
      'host.reactNativeHost',
    ],
  ];
  for (const [name, lang, source, hidden, kept] of cases) {
    test(name, () => {
      const masked = maskSource(source, lang);
      // Equal length means a position in the masked text is the same position in the source. The
      // masked text is passed to the next two checks as their failure message.
      assert.equal(masked.length, source.length);
      assert.ok(!masked.includes(hidden), masked);
      assert.ok(masked.includes(kept), masked);
    });
  }

  test('keeps the lines where they were', () => {
    // One line break lies inside the comment and one inside the string. Both must survive, or
    // every finding after them would be reported on too low a line.
    const source = 'a\n/* b\n c */ "d\n e"\nf';
    assert.deepEqual(maskSource(source, 'kotlin').split('\n').length, source.split('\n').length);
  });
});

const kt = (body) => `package x\n\nclass M {\n${body}\n}\n`; // body starts on line 4
const java = (body) => `package x;\n\npublic class M {\n${body}\n}\n`;

describe('the @ReactMethod rule', () => {
  /** @type {any[]} */
  const cases = [
    [
      'Kotlin `= scope.launch { }`',
      { 'M.kt': kt('  @ReactMethod\n  fun play(p: Promise) = scope.launch {\n  }') },
      ['react-method@M.kt:5'],
    ],
    [
      'Kotlin `=` over some call, no type',
      { 'M.kt': kt('  @ReactMethod\n  fun a(p: Promise) = work(p)') },
      ['react-method@M.kt:5'],
    ],
    [
      'Kotlin `=` on its own line',
      { 'M.kt': kt('  @ReactMethod\n  fun a(p: Promise) =\n    scope.launch { }') },
      ['react-method@M.kt:5'],
    ],
    [
      'Kotlin declared non-Unit',
      { 'M.kt': kt('  @ReactMethod\n  fun a(p: Promise): Job {\n    return job\n  }') },
      ['react-method@M.kt:5'],
    ],
    [
      'Kotlin past other annotations',
      {
        'M.kt': kt(
          '  @ReactMethod\n  @Deprecated("old (x)", ReplaceWith("b()"))\n  override fun a() = scope.launch { }',
        ),
      },
      ['react-method@M.kt:6'],
    ],
    [
      'Kotlin synchronous returning Unit',
      { 'M.kt': kt('  @ReactMethod(isBlockingSynchronousMethod = true)\n  fun a() {\n  }') },
      ['react-method@M.kt:5'],
    ],
    [
      'Java non-void',
      { 'M.java': java('  @ReactMethod\n  public String a(Promise p) { return ""; }') },
      ['react-method@M.java:5'],
    ],
    [
      'Java generic non-void',
      { 'M.java': java('  @ReactMethod\n  public List<String> a() { return null; }') },
      ['react-method@M.java:5'],
    ],
    [
      'Java synchronous void',
      {
        'M.java': java('  @ReactMethod(isBlockingSynchronousMethod = true)\n  public void a() {}'),
      },
      ['react-method@M.java:5'],
    ],
    // What must pass.
    [
      'Kotlin block body',
      { 'M.kt': kt('  @ReactMethod\n  fun a(p: Promise) {\n    scope.launch { }\n  }') },
      [],
    ],
    [
      'Kotlin `: Unit =`',
      { 'M.kt': kt('  @ReactMethod\n  fun a(p: Promise): Unit = launch {\n  }') },
      [],
    ],
    ['Kotlin `= Unit`', { 'M.kt': kt('  @ReactMethod\n  override fun flush() = Unit') }, []],
    [
      'Kotlin synchronous with a value',
      {
        'M.kt': kt(
          '  @ReactMethod(isBlockingSynchronousMethod = true)\n  fun a(): Boolean = true\n  @ReactMethod(isBlockingSynchronousMethod = true)\n  fun b() = "x"',
        ),
      },
      [],
    ],
    [
      'Kotlin annotation in a comment or string',
      { 'M.kt': kt('  // @ReactMethod\n  val s = "@ReactMethod"\n  fun a() = 1') },
      [],
    ],
    [
      'Java void',
      {
        'M.java': java(
          '  @ReactMethod\n  @Override\n  public synchronized void a(final ReadableMap m, Promise p) {}',
        ),
      },
      [],
    ],
    [
      'Java synchronous with a value',
      {
        'M.java': java(
          '  @ReactMethod(isBlockingSynchronousMethod = true)\n  public boolean a() { return true; }',
        ),
      },
      [],
    ],
  ];
  // scan runs all three rules, so an empty list also means that neither of the other two reports
  // the fixture.
  for (const [name, files, expected] of cases)
    test(name, () => assert.deepEqual(scan(files), expected));
});

describe('the service rule', () => {
  const service = (base, use) =>
    `package x\nimport com.facebook.react.ReactNativeHost\nclass S : ${base}() {\n  fun f() {\n    ${use}\n  }\n}\n`;
  /** @type {any[]} */
  const cases = [
    [
      'a headless service',
      {
        'S.kt': service(
          'HeadlessJsTaskService',
          'reactNativeHost.reactInstanceManager.currentReactContext',
        ),
      },
      ['service-host@S.kt:5'],
    ],
    [
      'a plain service',
      {
        'S.kt': service(
          'android.app.Service',
          'val m = (application as ReactApplication).reactNativeHost',
        ),
      },
      ['service-host@S.kt:5'],
    ],
    [
      'a Java service',
      {
        'S.java':
          'class S extends MediaBrowserServiceCompat {\n  void f() {\n    getReactNativeHost().getReactInstanceManager();\n  }\n}',
      },
      ['service-host@S.java:3'],
    ],
    [
      "a subclass of the package's own service",
      { 'B.kt': 'open class Base : Service()', 'P.kt': service('Base', 'reactNativeHost') },
      ['service-host@P.kt:5'],
    ],
    // What must pass.
    [
      'a service that uses reactContext',
      { 'S.kt': service('HeadlessJsTaskService', 'reactContext?.emitDeviceEvent("e", null)') },
      [],
    ],
    [
      'a service that names the host only in a comment',
      { 'S.kt': service('Service', '// not reactNativeHost: it throws') },
      [],
    ],
    [
      'a module, not a service',
      { 'M.kt': service('ReactContextBaseJavaModule', 'reactNativeHost') },
      [],
    ],
    [
      'a service interface',
      { 'S.kt': 'class S : SomeService {\n  val h = reactNativeHost\n}' },
      [],
    ],
  ];
  // The subclass case needs both files, since only B.kt shows that Base is a service, and the
  // finding belongs to P.kt alone. SomeService passes despite its name: it has no constructor call
  // after it, which in Kotlin marks an interface and not a base class.
  for (const [name, files, expected] of cases)
    test(name, () => assert.deepEqual(scan(files), expected));
});

describe('the nullable-argument rule', () => {
  const fn = (params, body) => kt(`  fun f(${params}) {\n    ${body}\n  }`); // body on line 5
  /** @type {any[]} */
  const cases = [
    [
      'a Bundle? parameter',
      { 'M.kt': fn('b: Bundle?', 'p.resolve(Arguments.fromBundle(b))') },
      ['nullable-argument@M.kt:5'],
    ],
    [
      'a ?. chain',
      { 'M.kt': fn('i: Intent', 'Arguments.fromBundle(i?.extras)') },
      ['nullable-argument@M.kt:5'],
    ],
    ['null', { 'M.kt': fn('', 'Arguments.fromList(null)') }, ['nullable-argument@M.kt:5']],
    [
      'a nullable property of another file',
      {
        'T.kt': 'class T {\n  var item: Bundle? = null\n}',
        'M.kt': fn('i: Int', 'Arguments.fromBundle(tracks[i].item)'),
      },
      ['nullable-argument@M.kt:5'],
    ],
    [
      'a Java @Nullable parameter',
      {
        'M.java': java(
          '  void f(@Nullable Bundle extras) {\n    Arguments.fromBundle(extras);\n  }',
        ),
      },
      ['nullable-argument@M.java:5'],
    ],
    // What must pass.
    [
      'a checked parameter',
      { 'M.kt': fn('b: Bundle?', 'if (b != null) Arguments.fromBundle(b)') },
      [],
    ],
    ['an unwrapped one', { 'M.kt': fn('b: Bundle?', 'b?.let { Arguments.fromBundle(it) }') }, []],
    [
      'a ?. chain with a fallback',
      { 'M.kt': fn('i: Intent', 'Arguments.fromBundle(i?.extras ?: Bundle())') },
      [],
    ],
    ['a non-null parameter', { 'M.kt': fn('b: Bundle', 'Arguments.fromBundle(b)') }, []],
    [
      'a value with no declared type',
      { 'M.kt': fn('i: Intent', 'val b = i.extras\n    Arguments.fromBundle(b!!)') },
      [],
    ],
    ['a call', { 'M.kt': fn('', 'Arguments.fromBundle(state())') }, []],
    ['a converter that takes null', { 'M.kt': fn('b: Bundle?', 'Arguments.makeNativeMap(b)') }, []],
    [
      'a plain Java parameter',
      { 'M.java': java('  void f(Bundle extras) {\n    Arguments.fromBundle(extras);\n  }') },
      [],
    ],
  ];
  // A finding needs visible evidence: a null literal, a ?. chain with no fallback, or a
  // declaration marked nullable. That declaration may be in another file of the package, as T.kt
  // shows with item. A call whose result type is not in sight passes, and so does a parameter that
  // is checked or unwrapped first.
  for (const [name, files, expected] of cases)
    test(name, () => assert.deepEqual(scan(files), expected));

  // Ties the fixed list above to the installed package. If a react-native update adds or drops a
  // non-null converter, this fails, and the list has to follow.
  test("the non-null converters are read from react-native's own Arguments.kt", () => {
    const names = nonNullConverters(join(ROOT, 'node_modules', 'react-native'));
    assert.deepEqual([...names].sort(), CONVERTERS);
  });
});

describe('finding native packages', () => {
  const modules = write(join(scratch, 'node_modules'), {
    'plain/android/build.gradle': '',
    'plain/android/src/main/java/A.kt': '',
    'plain/android/src/test/java/ATest.kt': '',
    'plain/android/src/sample/B.java': '',
    '@scope/kts/android/build.gradle.kts': '',
    '@scope/kts/android/src/main/java/C.java': '',
    'react-native/android/build.gradle': '',
    'js-only/index.js': '',
  });
  test('packages with an android/ build, scoped ones too, react-native left out', () => {
    // The scoped package comes first because nativePackages sorts by name.
    assert.deepEqual(
      nativePackages(modules).map(({ name }) => name),
      ['@scope/kts', 'plain'],
    );
  });
  test('their sources, test and sample folders left out', () => {
    // Relative paths keep the random name of the temporary folder out of the comparison.
    const files = sourceFiles(join(modules, 'plain')).map((path) => relative(modules, path));
    assert.deepEqual(files, ['plain/android/src/main/java/A.kt']);
  });
});

describe('react-native-track-player as installed', () => {
  const PACKAGE = 'react-native-track-player';
  const installed = join(ROOT, 'node_modules', PACKAGE);
  const patch = join(ROOT, 'patches', 'react-native-track-player+4.1.2.patch');
  // Counts findings by rule: two of react-method and one of service-host give an object with 2 and
  // 1. A rule with no findings has no key, so an unexpected rule would also break the comparison.
  const rules = (findings) =>
    findings.reduce((count, f) => ({ ...count, [f.rule]: (count[f.rule] ?? 0) + 1 }), {});

  test('without our patch it is reported: 37 methods, 2 nullable Bundles, 2 host uses', () => {
    const copy = join(scratch, 'unpatched');
    // The patch is undone in a copy, which leaves the real node_modules as it is. The copy keeps
    // the node_modules level because scanInstalled looks for packages in such a folder.
    cpSync(installed, join(copy, 'node_modules', PACKAGE), { recursive: true });
    // Throws when the patch cannot be undone, for instance because the installed package does not
    // have it applied; the test then ends here, before any count.
    execFileSync('git', ['apply', '-R', patch], { cwd: copy, stdio: 'pipe' });
    // The copied node_modules holds the player only. nonNullConverters is therefore given a
    // react-native folder that does not exist, and the two nullable-argument findings depend on
    // the names it returns in that case.
    const result = scanInstalled(join(copy, 'node_modules'));
    assert.deepEqual(rules(result.findings), {
      'react-method': 37,
      'nullable-argument': 2,
      'service-host': 2,
    });
    // The counts alone could be right with wrong positions, so the source line of each finding
    // must also look like its rule's problem. For react-method that is a function whose equals
    // sign follows the closing parenthesis directly, with no return type between.
    const shapes = {
      'react-method': /^\s*fun \w+\(.*\) =\s*(scope\.launch \{)?$/,
      'nullable-argument':
        /Arguments\.fromBundle\((musicService\.tracks\[index\]\.originalItem\))?/,
      'service-host': /reactNativeHost\.reactInstanceManager/,
    };
    for (const f of result.findings) {
      const text = readFileSync(join(copy, 'node_modules', PACKAGE, f.file), 'utf8');
      assert.match(text.split('\n')[f.line - 1], shapes[f.rule], `${f.file}:${f.line}`);
    }
    const report = formatReport(result);
    // The report names the package, then the file within it and the line. The advice stands on a
    // line of its own below, which the last check looks for.
    assert.match(
      report,
      /- react-native-track-player android\/src\/main\/java\/\S+\/MusicModule\.kt:\d+: /,
    );
    assert.match(report, /fix: /);
  });

  // Scans the installed folder directly, with the fixed converter list. Were the patch not applied
  // there, the 41 findings counted above would be expected here instead.
  test('with our patch, as npm ci leaves it, nothing is reported', () => {
    assert.deepEqual(scanPackage(installed, CONVERTERS).findings, []);
  });
});
