// `npm run new:screen -- <name>`: a new screen in the house's style. <name> is lower case,
// words joined by "_" ("station_info": route "/station-info", StationInfoController). It
// writes the module (binding, controller, view and their tests), the route's name and its row
// of the route table, and the route lists of the README and docs/architecture.md; the
// journeys' `screens` follow from the route's name. Nothing is written when any step refuses.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  addAppPage,
  addGlossaryRow,
  addRouteName,
  addToRouteList,
  NewScreenError,
} from './newScreen/routeEdits.mjs';
import { screenFiles, screenNames } from './newScreen/screenFiles.mjs';

const NAME = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

/** Every file the new screen writes or changes, with its new text. */
export function newScreenChanges(name, root) {
  if (!NAME.test(name ?? '')) {
    throw new NewScreenError(
      `A screen's name is lower case, its words joined by "_" (such as about or station_info), not "${name ?? ''}".`,
    );
  }
  const n = screenNames(name);
  if (fs.existsSync(path.join(root, 'src/app/modules', name))) {
    throw new NewScreenError(`src/app/modules/${name}/ is there already.`);
  }
  const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
  return {
    ...screenFiles(n),
    'src/app/routes/RouteName.ts': addRouteName(read('src/app/routes/RouteName.ts'), n),
    'src/app/routes/AppPages.ts': addAppPage(read('src/app/routes/AppPages.ts'), n),
    'README.md': addToRouteList(
      read('README.md'),
      n,
      'the address shows the current screen (',
      ')',
      'README.md',
    ),
    'docs/architecture.md': addGlossaryRow(
      addToRouteList(
        read('docs/architecture.md'),
        n,
        '| route names ',
        '(`RouteNames`)',
        'docs/architecture.md',
      ),
      n,
    ),
  };
}

/** Writes the new screen into `root`; answers the paths written. */
export function writeNewScreen(name, root) {
  const changes = newScreenChanges(name, root);
  for (const [file, text] of Object.entries(changes)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return Object.keys(changes);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const name = process.argv[2];
  try {
    const written = writeNewScreen(name, root);
    execFileSync(path.join(root, 'node_modules/.bin/prettier'), ['--write', ...written], {
      cwd: root,
      stdio: 'ignore',
    });
    const n = screenNames(name);
    console.log(`The screen "${n.route}":\n${written.map((file) => `  ${file}`).join('\n')}`);
    console.log(
      `\nWhat it still needs: the way in (a drawer entry in src/app/modules/home/view/HomeDrawerContent.tsx and its HomeController method, or a link), what it shows, and a journey in e2e/ that opens it (screens.${n.camel} is "${n.testID}").`,
    );
  } catch (error) {
    if (!(error instanceof NewScreenError)) throw error;
    console.error(`npm run new:screen: ${error.message}`);
    process.exit(2);
  }
}
