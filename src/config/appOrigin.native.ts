import Constants from 'expo-constants';

/** In development the Metro server on the developer's machine serves the demo stream. */
export function appOrigin(): string {
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? `http://${hostUri}` : '';
}
