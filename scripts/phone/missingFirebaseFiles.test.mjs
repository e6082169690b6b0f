// A firebase build without the station's Firebase files stops at prebuild, on each platform,
// with one line naming the setting to give; a prebuild of both names both files.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { copyProject, prebuild } from './phoneProject.mjs';

describe('a firebase build without the Firebase files', () => {
  let copy;
  before(() => {
    copy = copyProject();
  });
  after(() => copy?.dispose());

  for (const [platform, setting, file] of [
    ['android', 'GOOGLE_SERVICES_JSON', 'google-services.json'],
    ['ios', 'GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
  ]) {
    test(`${platform}: prebuild stops with one line naming ${setting}`, async () => {
      await assert.rejects(
        prebuild(copy.dir, { EXPO_PUBLIC_BACKEND: 'firebase' }, platform),
        (error) => {
          const line = error.message.split('\n').find((text) => text.includes(setting));
          assert.ok(line, error.message);
          assert.ok(
            line.includes(
              `The firebase build needs the station's ${file}: set ${setting} to its path`,
            ),
            line,
          );
          return true;
        },
      );
    });
  }

  test('both platforms: prebuild stops once, in one line naming both files, without a stack', async () => {
    await assert.rejects(prebuild(copy.dir, { EXPO_PUBLIC_BACKEND: 'firebase' }), (error) => {
      const lines = error.message
        .split('\n')
        .filter((text) => text.includes('The firebase build needs'));
      assert.equal(lines.length, 1, error.message);
      assert.ok(lines[0].startsWith('The firebase build needs'), lines[0]);
      for (const setting of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'])
        assert.ok(lines[0].includes(`set ${setting} to its path`), lines[0]);
      assert.doesNotMatch(error.message, /^\s+at /m);
      return true;
    });
  });
});
