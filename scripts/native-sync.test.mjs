// native:sync refuses settings that no phone can use, and builds what `npm run build` builds.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { phoneBuildRefusal, phoneSettingsFaults } from './native-settings.mjs';
import { projectCopy, removeCopies, repository } from './native-test-projects.mjs';

/**
 * Passes every phone check as it stands. The refusal cases below spread it and change one setting,
 * so any fault they get comes from that change alone.
 */
const company = {
  apiBaseUrl: 'https://api.hv-muster.de/api',
  dataServerUrl: 'https://daten.hv-muster.de/files/',
  matomoUrl: 'https://statistik.hv-muster.de/',
  companyId: 7,
  iosAppStoreId: '6449012345',
  yelp: { endpoint: 'https://api.yelp.com/', yelpKey: 'k' },
  appFirm: { street: 'Hauptstraße 2', town: '50667 Köln' },
};

/**
 * Each replacement looks for the demo file's exact text and changes its first occurrence. One that
 * finds nothing leaves the demo value in place without an error, so these search strings have to
 * follow the wording of the demo environment.
 */
const companyEnvironment = (text) =>
  text
    .replace("apiBaseUrl: '/api'", `apiBaseUrl: '${company.apiBaseUrl}'`)
    .replace("dataServerUrl: '/files/'", `dataServerUrl: '${company.dataServerUrl}'`)
    .replace("matomoUrl: '/matomo/'", `matomoUrl: '${company.matomoUrl}'`)
    .replace("iosAppStoreId: '1234567890'", `iosAppStoreId: '${company.iosAppStoreId}'`)
    .replace("endpoint: '/yelp/'", `endpoint: '${company.yelp.endpoint}'`);

const environmentFile = 'src/environments/environment.ts';
const temporaries = [];

after(async () => {
  await removeCopies();
  await Promise.all(temporaries.map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('phone settings', () => {
  it('accepts a company whose servers all have https:// addresses', () => {
    assert.deepEqual(phoneSettingsFaults(company), []);
  });

  // Reads the repository itself rather than a copy, so it depends on the demo settings staying
  // relative and keeping the placeholder store number.
  it('names each setting of the demo settings that a phone cannot use', async () => {
    const refusal = await phoneBuildRefusal(repository);
    for (const line of [
      'apiBaseUrl "/api" is relative',
      'dataServerUrl "/files/" is relative',
      'matomoUrl "/matomo/" is relative',
      'yelp.endpoint "/yelp/" is relative',
      'iosAppStoreId "1234567890" is the placeholder',
    ]) {
      // The escaping makes dots and other special characters in the expected text match literally.
      // With the `m` flag, `^` and two spaces require each fault to start an indented line of its
      // own.
      assert.match(refusal ?? '', new RegExp(`^  ${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'm'));
    }
    // Without the `m` flag, this has to be the very start of the refusal, ahead of the list of
    // faults.
    assert.match(refusal ?? '', /^src\/environments\/environment\.ts holds no company's settings/);
  });

  it("takes the company's file that the default build configuration puts in place of the environment", async () => {
    const root = await projectCopy({
      'angular.json': (t) =>
        t.replace(
          '"production": {',
          `"production": {\n "fileReplacements": [{ "replace": "${environmentFile}", "with": "src/environments/environment.company.ts" }],`,
        ),
    });
    // The demo environment stays unchanged in the copy, so the null below can only come from
    // following the replacement to the company's file.
    const demo = await readFile(join(root, environmentFile), 'utf8');
    await writeFile(join(root, 'src/environments/environment.company.ts'), companyEnvironment(demo));
    assert.equal(await phoneBuildRefusal(root), null);
  });

  // Each row holds the setting expected in the fault, the override, and the wording of the fault.
  // The override is spread one level deep, so the `yelp` row has to repeat `yelpKey`. An address
  // starting with `//` counts as relative, since it names no scheme.
  for (const [setting, changed, fault] of [
    ['apiBaseUrl', { apiBaseUrl: 'api' }, /relative/],
    ['dataServerUrl', { dataServerUrl: '//daten.hv-muster.de/files/' }, /relative/],
    ['matomoUrl', { matomoUrl: 'http://statistik.hv-muster.de/' }, /no https:\/\/ address/],
    ['yelp.endpoint', { yelp: { endpoint: '', yelpKey: 'k' } }, /empty/],
    ['iosAppStoreId', { iosAppStoreId: '1234567890' }, /placeholder/],
    ['iosAppStoreId', { iosAppStoreId: 'id6449012345' }, /digits only/],
  ]) {
    it(`refuses ${setting} ${JSON.stringify(Object.values(changed)[0])}`, () => {
      const faults = phoneSettingsFaults({ ...company, ...changed });
      // Comparing the whole list also proves that the untouched settings raise no fault.
      assert.deepEqual(
        faults.map((f) => f.setting),
        [setting],
      );
      assert.match(faults[0].fault, fault);
    });
  }
});

/**
 * Runs scripts/native-sync.mjs in a copy, with `npx` and `npm` replaced by stand-ins that only
 * write down how they were called: no build, no registry, no SDK. The stand-in `ng build` leaves
 * an empty build with source maps, which the sign-in file step leaves as it is.
 */
const EMPTY_BUILD = [
  'if [ "$1 $2" = "ng build" ]; then',
  '  mkdir -p dist/tenant-app',
  `  echo '<script src="main-TEST0001.js" type="module"></script>' > dist/tenant-app/index.html`,
  '  : > dist/tenant-app/main-TEST0001.js && : > dist/tenant-app/main-TEST0001.js.map',
  'fi',
  '',
].join('\n');

async function runRecorded(script, root) {
  const bin = await mkdtemp(join(tmpdir(), 'native-sync-bin-'));
  temporaries.push(bin);
  const record = join(bin, 'calls.txt');
  for (const command of ['npx', 'npm']) {
    // JavaScript fills in the command and the record path. The shell expands `$*` and the variable
    // at call time, giving for example `npm run cap -- sync NG_BUILD_OPTIMIZE_CHUNKS=` when the
    // variable is unset.
    await writeFile(
      join(bin, command),
      `#!/bin/sh\necho "${command} $* NG_BUILD_OPTIMIZE_CHUNKS=$NG_BUILD_OPTIMIZE_CHUNKS" >> "${record}"\n` +
        (command === 'npx' ? EMPTY_BUILD : ''),
    );
    await chmod(join(bin, command), 0o755);
  }
  // Created up front so that a run that calls neither command reads back as an empty list instead
  // of failing on a missing file.
  await writeFile(record, '');
  const result = spawnSync(process.execPath, [join(repository, 'scripts', script)], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: [bin, dirname(process.execPath), '/usr/bin', '/bin'].join(':') },
  });
  const calls = (await readFile(record, 'utf8')).split('\n').filter((line) => line !== '');
  return { status: result.status, stderr: result.stderr, calls };
}

describe('npm run native:sync', () => {
  it('refuses the demo settings before it builds anything, naming the settings to replace', async () => {
    const { status, stderr, calls } = await runRecorded('native-sync.mjs', await projectCopy());
    assert.equal(status, 1);
    assert.match(stderr, /^native:sync: src\/environments\/environment\.ts holds no company's settings/);
    assert.match(stderr, /^ {2}apiBaseUrl "\/api" is relative/m);
    assert.match(stderr, /^ {2}iosAppStoreId "1234567890" is the placeholder/m);
    assert.deepEqual(calls, []);
  });

  it("builds a company's settings as npm run build does, writes the identity, then runs cap sync", async () => {
    const root = await projectCopy({
      [environmentFile]: companyEnvironment,
      'package.json': (t) => t.replace(/"version": "[^"]+"/, '"version": "3.4.5"'),
    });
    // The plain build's single recorded line serves as the reference for the sync run on the same
    // copy.
    const build = await runRecorded('build.mjs', root);
    assert.equal(build.calls.length, 1);

    const { status, calls } = await runRecorded('native-sync.mjs', root);

    assert.equal(status, 0);
    // Whole lines are compared, so the build must get the same arguments and the same variable as
    // `npm run build`, while `cap sync` must run after it with that variable empty.
    assert.deepEqual(calls, [build.calls[0], `npm run cap -- sync NG_BUILD_OPTIMIZE_CHUNKS=`]);
    // The version was set only in the copy's `package.json`, so finding it here shows that the
    // identity step carried it over.
    assert.match(await readFile(join(root, 'android/app/build.gradle'), 'utf8'), /versionName "3\.4\.5"/);
  });
});
