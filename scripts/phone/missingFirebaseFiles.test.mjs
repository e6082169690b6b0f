// A firebase build without the station's Firebase files stops at prebuild, on each platform,
// with one line naming the setting to give.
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
});
