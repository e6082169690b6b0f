import { render } from '@testing-library/react-native';

import type { AppServices } from '../app/routes/AppServices';
import { StartTheApp } from '../app/StartTheApp';

/** Renders the whole app root with the given services, as start-up would. */
export function renderApp(services: AppServices) {
  return render(<StartTheApp services={services} />);
}
