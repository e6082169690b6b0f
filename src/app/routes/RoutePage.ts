import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Binding } from './scope/Binding';
import type { RouteName } from './RouteName';

export interface RoutePage {
  name: RouteName;
  view: ComponentType;
  binding: Binding;
  /** A view whose code comes apart (on the web) fetches it once the first screen is drawn. */
  prefetchWhenIdle?: () => () => void;
  /** The images its view draws at once: fetched while the splash shows, when it goes on to it. */
  artwork?: readonly ImageSourcePropType[];
}
