/**
 * @jest-environment jsdom
 */
import { StartTheApp } from '@/StartTheApp';
import { describeNavigationOperations } from '@testing/navigationCases';
import { byTestId, renderInPage } from '@testing/renderInPage';

// The page drawn by the case that runs, taken away after it.
let drawn: ReturnType<typeof renderInPage> | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

describeNavigationOperations({
  renderApp: (services) => {
    drawn = renderInPage(<StartTheApp services={services} />);
  },
  countTestId: (testId) => (drawn ? byTestId(drawn.host, testId).length : 0),
});
