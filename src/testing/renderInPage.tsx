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
 * For a suite in jsdom (`@jest-environment jsdom`): a place in the page that react-dom draws
 * into, as the browser does; `render` draws (again), `unmount` takes it away.
 */
export function pageRoot() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return {
    host,
    render: (node: ReactNode): void => {
      act(() => root.render(node));
    },
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** `pageRoot` with `node` drawn in it. */
export function renderInPage(node: ReactNode) {
  const page = pageRoot();
  page.render(node);
  return { host: page.host, unmount: page.unmount };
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
