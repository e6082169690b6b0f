import type { ComponentType } from 'react';

import type { Binding } from './scope/Binding';
import type { RouteName } from './RouteName';

export interface RoutePage {
  name: RouteName;
  view: ComponentType;
  binding: Binding;
  /** A view whose code comes apart (on the web) fetches it once the first screen is drawn. */
  prefetchWhenIdle?: () => () => void;
}
