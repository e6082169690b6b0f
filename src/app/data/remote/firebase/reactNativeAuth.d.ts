// The React Native build of Firebase Authentication exports getReactNativePersistence, but the
// package's typings describe only the browser build.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
