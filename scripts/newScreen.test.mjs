import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { newScreenChanges, writeNewScreen } from './new-screen.mjs';
import { NewScreenError } from './newScreen/routeEdits.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const LISTS = [
  'src/app/routes/RouteName.ts',
  'src/app/routes/AppPages.ts',
  'README.md',
  'docs/architecture.md',
];

/** A copy of the files a new screen edits, in a folder of its own. */
function scratchRoot() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-new-screen-'));
  for (const file of LISTS) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  return dir;
}

// The route the lists end with before the new one.
const last = /'(\/[^']*)',\n\} as const;/.exec(
  fs.readFileSync(path.join(root, 'src/app/routes/RouteName.ts'), 'utf8'),
)[1];

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('npm run new:screen', () => {
  test("writes the module with its tests, the route and its row, and the docs' route lists", () => {
    const dir = scratchRoot();
    const written = writeNewScreen('station_info', dir);
    const module = 'src/app/modules/station_info';
    assert.deepEqual(
      written.sort(),
      [
        ...LISTS,
        `${module}/binding/StationInfoBinding.ts`,
        `${module}/controller/StationInfoController.test.ts`,
        `${module}/controller/StationInfoController.ts`,
        `${module}/view/StationInfoView.test.tsx`,
        `${module}/view/StationInfoView.tsx`,
      ].sort(),
    );
    assert.match(read(dir, LISTS[0]), /\n {2}stationInfo: '\/station-info',\n\} as const;/);
    assert.match(
      read(dir, LISTS[1]),
      /\n.*\{ name: RouteNames\.stationInfo, view: StationInfoView, binding: new StationInfoBinding\(\) \},\n {2}\];/,
    );
    assert.match(
      read(dir, LISTS[1]),
      /import \{ StationInfoView \} from '@\/modules\/station_info\/view\/StationInfoView';/,
    );
    assert.ok(read(dir, 'README.md').includes(`"${last}", "/station-info")`));
    assert.ok(
      read(dir, 'docs/architecture.md').includes(`"${last}", "/station-info" (\`RouteNames\`)`),
    );
    assert.match(
      read(dir, 'docs/architecture.md'),
      /\| `StationInfoBinding`, `StationInfoController`, `StationInfoView` \| "\/station-info" \| `src\/app\/modules\/station_info\/` \|/,
    );
    assert.match(read(dir, `${module}/view/StationInfoView.tsx`), /testID="screen-station-info"/);
    assert.match(read(dir, `${module}/view/StationInfoView.tsx`), /heading="Station Info"/);
  });

  for (const [name, message] of [
    [undefined, /lower case, its words joined by "_".*not ""/],
    ['About', /not "About"/],
    ['station-info', /not "station-info"/],
    ['setting', /RouteNames has "setting" already/],
    ['home', /RouteNames has "home" already/],
  ]) {
    test(`refuses ${name ?? 'no name'}, and writes nothing`, () => {
      const dir = scratchRoot();
      const before = LISTS.map((file) => read(dir, file));
      assert.throws(
        () => writeNewScreen(name, dir),
        (error) => error instanceof NewScreenError && message.test(error.message),
      );
      assert.deepEqual(
        LISTS.map((file) => read(dir, file)),
        before,
      );
      assert.equal(fs.existsSync(path.join(dir, 'src/app/modules')), false);
    });
  }

  test("refuses a module that is there, as the repository's own home is", () => {
    assert.throws(
      () => newScreenChanges('home', root),
      /src\/app\/modules\/home\/ is there already/,
    );
  });
});
