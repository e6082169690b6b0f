import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app has no types of react-dom's own: react-native-web draws through it.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

// React's act() is told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For a suite in jsdom (`@jest-environment jsdom`): draws `node` into the page with react-dom,
 * as the browser does; `unmount` takes it away again.
 */
export function renderInPage(node: ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return {
    host,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** The elements under `host` with the test id, as react-native-web writes `testID`. */
export const byTestId = (host: ParentNode, testId: string) => [
  ...host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
];

/** Makes jsdom's window `width` pixels wide for react-native-web (jsdom lays nothing out). */
export function setPageWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  window.dispatchEvent(new Event('resize'));
}
