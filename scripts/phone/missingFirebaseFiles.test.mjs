// A firebase build without the station's Firebase files stops at prebuild, on each platform,
// with one line naming the setting to give.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildEnv, copyProject, run } from './phoneProject.mjs';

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
      const result = await run(
        'npx',
        ['expo', 'prebuild', '--no-install', '--platform', platform],
        {
          cwd: copy.dir,
          env: buildEnv({ EXPO_PUBLIC_BACKEND: 'firebase' }),
        },
      );
      assert.notEqual(result.code, 0);
      const line = `${result.stdout}\n${result.stderr}`
        .split('\n')
        .find((text) => text.includes(setting));
      assert.ok(line, result.stderr);
      assert.ok(
        line.includes(`The firebase build needs the station's ${file}: set ${setting} to its path`),
        line,
      );
    });
  }
});
