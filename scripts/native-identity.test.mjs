// The app identity that native:identity writes into both native projects.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { applyIdentity, expectedIdentity, versionCode } from './native-identity.mjs';
import { failures, projectCopy, removeCopies, repository } from './native-test-projects.mjs';

const { appId, appName, versionName } = await expectedIdentity(repository);
const versionSetting = `"version": "${versionName}"`;
const gradle = 'android/app/build.gradle';
const infoPlist = 'ios/App/App/Info.plist';

after(removeCopies);

describe('app identity', () => {
  it('writes a changed identifier, name and version into both projects so that the check passes', async () => {
    // The new name holds an ampersand and an apostrophe, which the two platforms escape
    // differently.
    const root = await projectCopy({
      'package.json': (t) => t.replace(versionSetting, '"version": "3.4.5"'),
      'capacitor.config.ts': (t) =>
        t
          .replace(`appId: '${appId}'`, "appId: 'de.muster.mieter'")
          .replace(`appName: '${appName}'`, `appName: "Muster & Söhne's App"`),
    });
    // Without this, the empty list further down would prove nothing: the check must first notice
    // that the projects are out of date.
    assert.ok((await failures(root)).length > 0);

    await applyIdentity(root);

    assert.deepEqual(await failures(root), []);
    const gradleText = await readFile(join(root, gradle), 'utf8');
    assert.match(gradleText, /applicationId "de\.muster\.mieter"\n/);
    assert.match(gradleText, /versionCode 30405\n/);
    const strings = await readFile(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // Android needs the apostrophe behind a backslash as well as the ampersand as an entity.
    assert.match(strings, /<string name="app_name">Muster &amp; Söhne\\'s App<\/string>/);
    const plist = await readFile(join(root, infoPlist), 'utf8');
    // In the plist the apostrophe stays bare; only the XML characters are escaped.
    assert.match(plist, /<string>Muster &amp; Söhne's App<\/string>/);
  });

  // 1.99.99 gives 10000 + 9900 + 99 = 19999, just below the 20000 of 2.0.0, so the order of
  // versions is kept.
  for (const [version, code] of [
    ['2.2.0', 20200],
    ['10.0.1', 100001],
    ['0.0.1', 1],
    ['1.99.99', 19999],
  ]) {
    it(`gives version ${version} the Android version code ${code}`, () => {
      assert.equal(versionCode(version), code);
    });
  }

  // 2.100.0 has the right form but would give 30000, the code of 3.0.0; the others fail the
  // pattern.
  for (const version of ['2.2', '2.2.0-beta.1', '2.100.0', '']) {
    it(`refuses the version "${version}", which no version code can stand for`, () => {
      assert.throws(() => versionCode(version), /package\.json: version/);
    });
  }
});
