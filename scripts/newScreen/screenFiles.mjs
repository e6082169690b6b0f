// The files of a new screen, in the house's style: its module's binding, controller and view
// with their tests. Each template names the screen in the forms that the layout asks for.

/** The names of a screen called `name` (lower case, words joined by "_"). */
export function screenNames(name) {
  // Each part between "_" must hold at least one character: "a__b" gives an empty word, whose
  // first letter is undefined, and the line below throws a TypeError. "song_history" gives "song"
  // and "history".
  const words = name.split('_');
  // Only the first letter of each word changes, so "song_history" becomes "SongHistory". The
  // result goes into class names, import paths and file names, so it has to be a valid identifier.
  const pascal = words.map((word) => word[0].toUpperCase() + word.slice(1)).join('');
  // "songHistory", the key in RouteNames; a name of one word comes out as it went in.
  const camel = pascal[0].toLowerCase() + pascal.slice(1);
  // The route joins the words with "-" while the module's folder keeps "_": "/song-history" beside
  // "song_history".
  const route = `/${words.join('-')}`;
  // "Song History", which the view shows as its heading and the view's test looks up by the same
  // text.
  const title = words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');
  // The name is handed on unchanged for the folder, and the test id takes the route's dashes:
  // "screen-song-history".
  return { name, pascal, camel, route, title, testID: `screen-${words.join('-')}` };
}

/**
 * Maps each path, relative to the project's root, to the full text of its file, and writes nothing
 * itself. It takes the object that screenNames returns; the camel form goes unused here, as only
 * the edits to the route files need it.
 */
export function screenFiles(n) {
  // The same folder that addAppPage imports from through "@/modules/" and that addGlossaryRow
  // lists, so a change of layout has to be made in all three places.
  const dir = `src/app/modules/${n.name}`;
  // The names are filled in as this object is built, and everything else between the backticks is
  // output as it stands, indentation and last line break included. The five texts depend on one
  // another: the binding registers the controller under its class, by which the view asks for it,
  // and the tests repeat the screen name, test id, heading and "/home" that the controller and
  // view use. Change a template together with the test that quotes it.
  return {
    [`${dir}/binding/${n.pascal}Binding.ts`]: `import type { AppServices } from '@/routes/scope/AppServices';
import type { Binding } from '@/routes/scope/Binding';
import type { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { ${n.pascal}Controller } from '../controller/${n.pascal}Controller';

export class ${n.pascal}Binding implements Binding {
  dependencies(registry: ControllerRegistry, services: AppServices): void {
    registry.lazyPut(${n.pascal}Controller, () => new ${n.pascal}Controller(services));
  }
}
`,
    [`${dir}/controller/${n.pascal}Controller.ts`]: `import { makeAutoObservable } from 'mobx';

import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';

export type ${n.pascal}Services = Pick<AppServices, 'analytics' | 'navigator'>;

/** The "${n.route}" route. */
export class ${n.pascal}Controller implements Controller {
  constructor(private readonly services: ${n.pascal}Services) {
    makeAutoObservable<${n.pascal}Controller, 'services'>(this, { services: false });
  }

  onInit(): void {
    void this.services.analytics.logScreenView({
      screen_name: '${n.pascal}Screen',
      screen_class: '${n.title} Screen',
    });
  }

  /** The screen's "Back" button, where the system back button goes too. */
  back(): void {
    this.services.navigator.replace(RouteNames.home);
  }
}
`,
    [`${dir}/controller/${n.pascal}Controller.test.ts`]: `import { createTestServices } from '@testing/createTestServices';
import { flowJournal } from '@testing/flowJournal';
import { ${n.pascal}Controller } from './${n.pascal}Controller';

afterEach(() => jest.restoreAllMocks());

describe('${n.pascal}Controller', () => {
  it('reports its screen view once it is made, and goes back to "/home"', async () => {
    const services = await createTestServices();
    const { journal, navigator } = flowJournal(services);
    const controller = new ${n.pascal}Controller({ ...services, navigator });
    controller.onInit();
    expect(services.analytics.screenNames).toEqual(['${n.pascal}Screen']);
    controller.back();
    expect(journal).toEqual(['replace /home']);
  });
});
`,
    [`${dir}/view/${n.pascal}View.tsx`]: `import { observer } from 'mobx-react-lite';

import { RouteNames } from '@/routes/RouteName';
import { useBackTo } from '@/routes/navigation/useBackTo';
import { useController } from '@/routes/scope/RegistryContext';
import { ActionButton } from '@/ui/widgets/ActionButton';
import { FormHeader } from '@/ui/widgets/FormHeader';
import { FormScreen } from '@/ui/widgets/FormScreen';
import { Gap } from '@/ui/widgets/Gap';
import { ${n.pascal}Controller } from '../controller/${n.pascal}Controller';

export const ${n.pascal}View = observer(function ${n.pascal}View() {
  const controller = useController(${n.pascal}Controller);
  useBackTo(RouteNames.home);

  return (
    <FormScreen testID="${n.testID}" margin={35}>
      <FormHeader gapPercent={5} heading="${n.title}" />
      <Gap heightPercent={5} />
      <ActionButton label="Back" onPress={() => controller.back()} />
    </FormScreen>
  );
});
`,
    [`${dir}/view/${n.pascal}View.test.tsx`]: `import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices } from '@testing/createTestServices';
import { renderRoute, routeNames } from '@testing/renderRoute';
import { captureSystemBack } from '@testing/systemBack';

describe('${n.pascal}View', () => {
  it('shows its heading, and "Back" leads to the home screen', async () => {
    await renderRoute(await createTestServices(), '${n.route}');
    expect(screen.getByTestId('${n.testID}')).toBeTruthy();
    expect(screen.getByRole('header', { name: '${n.title}' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routeNames()).toEqual(['/home']);
  });

  it('goes to the home screen at the system back button too', async () => {
    const back = captureSystemBack();
    try {
      await renderRoute(await createTestServices(), '${n.route}');
      await act(async () => back.press());
      expect(routeNames()).toEqual(['/home']);
    } finally {
      back.restore();
    }
  });
});
`,
  };
}
