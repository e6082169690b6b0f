import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { RouteStack } from './RouteStack.types';

/** React Navigation's root stack, through the container's ref. */
export const routeStack = {
  isReady: () => navigationRef.isReady(),
  routes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []),
  push: (name) => navigationRef.dispatch(StackActions.push(name)),
  replace: (name) => navigationRef.dispatch(StackActions.replace(name)),
  reset: (name) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
  pop: () => navigationRef.dispatch(StackActions.pop()),
  addListener: (event, listener) => navigationRef.addListener(event, listener),
} satisfies RouteStack;
