// The project's own lint rule: an error dropped in the app's code carries a comment saying why.
import { RuleTester } from 'eslint';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const explainedDrops = require('./explainedDrops.js');

RuleTester.describe = describe;
RuleTester.it = test;
RuleTester.itOnly = test.only;

const unexplained = [{ messageId: 'unexplained' }];

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'explained-drops',
  /** @type {import('eslint').Rule.RuleModule} */ (explainedDrops),
  {
    valid: [
      // A comment inside the catch, at the end of the line, or on the line above the statement.
      'try { f(); } catch {\n  // Not there: nothing to release.\n}',
      'p.catch(() => {}); // A lost log never disturbs the app.',
      '// A lost log never disturbs the app.\np.catch(() => undefined);',
      'const a = (async () => {\n  // Its end is what matters.\n  await step.catch(() => undefined);\n})();',
      'p.catch(() => {\n  // Dropped: reported by the element.\n});',
      // Handlers that take the error decide in code; a catch with a binding likewise.
      'p.catch((error) => report(error));',
      'try { f(); } catch (error) { report(error); }',
      'p.catch(() => fallback());',
    ],
    invalid: [
      { code: 'function g() {\n  try { f(); } catch {\n    return;\n  }\n}', errors: unexplained },
      { code: 'p.catch(() => {});', errors: unexplained },
      { code: 'p.catch(() => undefined);', errors: unexplained },
      { code: 'p.catch(() => false);', errors: unexplained },
      { code: 'p.catch(function () {});', errors: unexplained },
      // A comment two lines away says nothing about this drop.
      { code: '// About something else.\n\np.catch(() => {});', errors: unexplained },
    ],
  },
);
