import type { RouteStack } from './RouteStack.types';
import { WebRouteStack } from './WebRouteStack';

/** The app's own stack (`WebStackView` draws it): the page carries no navigation library. */
export const routeStack = new WebRouteStack() satisfies RouteStack;
