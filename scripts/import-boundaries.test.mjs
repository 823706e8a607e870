// The import boundaries of eslint.config.js, run by ESLint itself on one import at a time: a file
// that is not written anywhere, at the path given, importing a real file of the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The URL is resolved against this script's own address, so '..' names the folder above scripts/
 * whatever directory the tests are started from.
 */
const repository = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves every case. Its cwd is where ESLint looks for eslint.config.js and what the
 * relative paths in the tables are resolved against; with another cwd the src/app/... patterns
 * would not match them.
 */
const eslint = new ESLint({ cwd: repository });

/**
 * Only these two rules are compared. The snippets import names they never use, so the
 * unused-variable rule may report them too, and that must not decide a case.
 */
const BOUNDARY = 'boundaries/dependencies';
const PACKAGES = '@typescript-eslint/no-restricted-imports';

/** The import rules that the code broke, or none; a file ESLint cannot read counts as well. */
async function brokenRules(filePath, code) {
  // lintText gives a list of results, here for a single text. The path needs no file behind it,
  // but it decides which config blocks apply and which element the importing side belongs to.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error carries no rule id. Dropping it would let a snippet that was never checked pass
  // as an allowed import, so it is kept and shown with its message.
  return result.messages
    .filter((message) => message.ruleId === null || message.ruleId === BOUNDARY || message.ruleId === PACKAGES)
    .map((message) => message.ruleId ?? `fatal: ${message.message}`);
}

describe('import boundaries', () => {
  // Each row holds the end of the test's title, the pretended path and the code. The import has to
  // fit the depth of that path: from src/app/features/report/report-list/,
  // '../../news/news.routes' climbs to features/ and reaches features/news/news.routes, which the
  // resolver completes with .ts.
  const crossings = [
    [
      'a feature imports another feature',
      'src/app/features/report/report-list/report-clock.ts',
      "import { routes } from '../../news/news.routes';",
    ],
    [
      'a feature loads another feature lazily',
      'src/app/features/news/news-loader.ts',
      "export const load = () => import('../report/report.routes');",
    ],
    [
      'a feature test imports another feature',
      'src/app/features/news/news-page/news-report.spec.ts',
      "import { routes } from '../../report/report.routes';",
    ],
    [
      'shared imports a feature',
      'src/app/shared/photo-picking/photo-route.ts',
      "import { routes } from '../../features/report/report.routes';",
    ],
    [
      'core imports shared',
      'src/app/core/files/feedback.ts',
      "import { SendFeedback } from '../../shared/send-feedback';",
    ],
    [
      'core imports a feature, for its types only',
      'src/app/core/navigation/login-types.ts',
      "import type { LoginPage } from '../../features/login/login-page';",
    ],
    [
      'core loads a screen',
      'src/app/core/navigation/screen-loader.ts',
      "export const load = () => import('../../features/login/login.routes');",
    ],
    [
      'app code imports a test helper',
      'src/app/features/password/password-steps.ts',
      "import { PasswordScreen } from '../../../testing/password-screen';",
    ],
    [
      'core imports a test helper',
      'src/app/core/server/fake-config.ts',
      "import { testConfig } from '../../../testing/test-config';",
    ],
    [
      'an end-to-end helper imports a unit test helper',
      'e2e/support/records.ts',
      "import { aFlat } from '../../src/testing/flat-records';",
    ],
    [
      'an end-to-end test imports a unit test helper',
      'e2e/flats-faked.spec.ts',
      "import { aFlat } from '../src/testing/flat-records';",
    ],
    [
      'the demo server imports a unit test helper',
      'server/seed/faked.ts',
      "import { aFlat } from '../../src/testing/flat-records';",
    ],
  ];
  for (const [name, filePath, code] of crossings) {
    // The whole list is compared, so a second report of the same import, or one from the package
    // rule, fails the case as well.
    it(`fails when ${name}`, async () => assert.deepEqual(await brokenRules(filePath, code), [BOUNDARY]));
  }

  const phoneServices = [
    ['@capacitor/core', 'src/app/core/start/capacitor-platform.ts'],
    ['@capacitor/camera', 'src/app/shared/photo-picking/camera-photo.ts'],
    ['@capacitor-mlkit/barcode-scanning', 'src/app/features/login/scanner.ts'],
    ['@capawesome/capacitor-badge', 'src/app/core/session/badge.ts'],
    ['@aparajita/capacitor-secure-storage', 'src/app/core/session/secure-token.ts'],
    ['@capacitor-community/file-opener', 'src/app/core/files/opener.ts'],
    ['capacitor-native-settings', 'src/app/features/setting/settings-page-link.ts'],
  ];
  for (const [name, filePath] of phoneServices) {
    // Expecting the package rule alone also shows that the boundary rule stays silent about an npm
    // package.
    it(`fails when ${filePath} imports ${name} outside core/native/`, async () =>
      assert.deepEqual(await brokenRules(filePath, `import * as plugin from '${name}';`), [PACKAGES]));
  }

  // The counterpart to the tables above: the boundary policy disallows by default, so a missing or
  // mistyped allowance shows up here. Two rows hang on the path alone: extra.spec.ts may use a
  // test helper because its name puts it in the test category, and core/native/ may import a
  // plugin because a later config block replaces the rule's options with ones that have no package
  // patterns.
  const allowed = [
    [
      'a feature imports core',
      'src/app/features/news/news-extra.ts',
      "import { ApiService } from '../../core/server/api-service';",
    ],
    [
      'a feature imports shared',
      'src/app/features/news/news-extra.ts',
      "import { SendFeedback } from '../../shared/send-feedback';",
    ],
    [
      'a feature imports its own files',
      'src/app/features/report/report-extra.ts',
      "import { routes } from './report.routes';",
    ],
    ['shared imports core', 'src/app/shared/extra.ts', "import { ApiService } from '../core/server/api-service';"],
    [
      'a core room imports another',
      'src/app/core/push/extra.ts',
      "import { ApiService } from '../server/api-service';",
    ],
    ['core/native/ uses a plugin', 'src/app/core/native/extra.ts', "import { Capacitor } from '@capacitor/core';"],
    [
      'a feature test uses a test helper',
      'src/app/features/news/extra.spec.ts',
      "import { aFlat } from '../../../testing/flat-records';",
    ],
    ['a test helper uses another', 'src/testing/extra.ts', "import { aFlat } from './flat-records';"],
    [
      'the shell loads a screen',
      'src/app/extra.ts',
      "export const load = () => import('./features/login/login.routes');",
    ],
    [
      'the demo server reads the section types',
      'server/extra.ts',
      "import { CompanyAppSectionType } from '../src/app/core/navigation/section-types';",
    ],
  ];
  for (const [name, filePath, code] of allowed) {
    it(`passes when ${name}`, async () => assert.deepEqual(await brokenRules(filePath, code), []));
  }
});
