import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { homeServices, settle, signedIn } from '@testing/homeScreen';
import { renderRoute } from '@testing/renderRoute';
import type { RouteName } from './RouteName';

// The smallest phone in use, held upright.
const SMALL = { width: 320, height: 568, scale: 2 };

const screens: { route: RouteName; root: string; action: string | null }[] = [
  { route: '/login-view', root: 'screen-login-view', action: 'Log In' },
  { route: '/sign-up-view', root: 'screen-sign-up-view', action: 'Sign Up' },
  {
    route: '/forgot-password-view',
    root: 'screen-forgot-password-view',
    action: 'Forgot Password',
  },
  { route: '/setting', root: 'screen-setting', action: 'Update' },
  { route: '/home', root: 'screen-home', action: null },
];

// The top bar holds the menu button alone, in fixed pixels, above the scrolling column.
const ABOVE_THE_COLUMN = new Set(['Open navigation menu']);

const insideScroller = (node: ReactTestInstance) => {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if ((at.type as unknown) === 'RCTScrollView') return true;
  }
  return false;
};

function controlsOf(root: ReactTestInstance): ReactTestInstance[] {
  const scope = within(root);
  return [
    ...scope.queryAllByRole('button'),
    ...scope.queryAllByRole('link'),
    ...scope.queryAllByRole('checkbox'),
    ...root.findAll((node) => (node.type as unknown) === 'TextInput'),
  ];
}

const hostTexts = (root: ReactTestInstance) =>
  root.findAll(
    (node) => (node.type as unknown) === 'Text' || (node.type as unknown) === 'TextInput',
  );

describe.each([1.3, 2])('a 320 x 568 phone with the system text at %s times', (fontScale) => {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  beforeEach(() => {
    act(() => Dimensions.set({ window: { ...SMALL, fontScale }, screen: { ...SMALL, fontScale } }));
  });
  afterEach(() => {
    act(() => snackbarQueue.reset());
    act(() => Dimensions.set(original));
  });

  it.each(screens)(
    '$route: every control can be scrolled to, and no text grows',
    async ({ route, root, action }) => {
      const services = await homeServices(signedIn());
      await renderRoute(services, route);
      await settle();
      if (action) fireEvent.press(screen.getByRole('button', { name: action }));
      await settle();

      const rootNode = screen.getByTestId(root);
      const controls = controlsOf(rootNode);
      expect(controls.length).toBeGreaterThan(2);
      const stranded = controls
        .filter((control) => !insideScroller(control))
        .map((control) => control.props.accessibilityLabel ?? control.props.placeholder)
        .filter((label) => !ABOVE_THE_COLUMN.has(label));
      expect(stranded).toEqual([]);

      // The system's text size never reaches the app's texts, so they keep the design's sizes.
      const scaled = hostTexts(rootNode).filter((text) => text.props.allowFontScaling !== false);
      expect(scaled.map((text) => text.props.children ?? text.props.placeholder)).toEqual([]);
    },
  );

  it('keeps the phone exactly as it is drawn: the canvas is the whole screen', async () => {
    const services = await homeServices(signedIn());
    await renderRoute(services, '/login-view');
    const logIn = screen.getByRole('button', { name: 'Log In' });
    expect(StyleSheet.flatten(logIn.props.style).height).toBeCloseTo((55 * 568) / 844);
    const heading = screen.getByRole('header');
    expect(StyleSheet.flatten(heading.props.style).fontSize).toBeCloseTo((45 * 320) / 390);
  });
});
