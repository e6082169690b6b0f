// Every build-time setting of the app is read here and nowhere else. Expo inlines the
// EXPO_PUBLIC_ variables when the bundle is built, so nothing is read at run time.

export type BackendKind = 'embedded' | 'firebase';

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

export interface Settings {
  /** Origin of the streaming host, e.g. "https://stream.example.com"; "" = the app's own origin. */
  streamHost: string;
  /** The station's web address shown on the splash screen. */
  stationWebAddress: string;
  /** The station's name: the title of the stream on the lock screen and in media controls. */
  stationName: string;
  /** Android: the playing stream goes into picture-in-picture when the app leaves the screen. */
  autoPictureInPicture: boolean;
  backend: BackendKind;
  /** What is wrong with the settings, shown by start-up instead of the app; null when nothing. */
  problem: string | null;
  /** Web options of the station's Firebase project; phones read theirs from the native config files. */
  firebaseWeb: FirebaseWebOptions | null;
  /** "host:port" of the Auth, Firestore and Functions emulators; empty for the real project. */
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  functionsEmulatorHost: string;
  /** Web push certificate (VAPID public key) of the Firebase project. */
  webPushVapidKey: string;
  /** reCAPTCHA Enterprise site key for App Check on the web; "" sends no App Check token. */
  appCheckSiteKey: string;
  googleWebClientId: string;
  googleIosClientId: string;
}

// Metro only inlines EXPO_PUBLIC_ variables written out in full, so each one is spelled here.
const env = {
  streamHost: process.env.EXPO_PUBLIC_STREAM_HOST,
  stationWebAddress: process.env.EXPO_PUBLIC_STATION_WEB_ADDRESS,
  stationName: process.env.EXPO_PUBLIC_STATION_NAME,
  autoPictureInPicture: process.env.EXPO_PUBLIC_AUTO_PICTURE_IN_PICTURE,
  backend: process.env.EXPO_PUBLIC_BACKEND,
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  authEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  firestoreEmulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  functionsEmulatorHost: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST,
  webPushVapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  appCheckSiteKey: process.env.EXPO_PUBLIC_FIREBASE_APP_CHECK_SITE_KEY,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
};

export type SettingsSource = Partial<Record<keyof typeof env, string | undefined>>;

export const DEFAULT_STATION_WEB_ADDRESS = 'www.kestrova.example';
export const DEFAULT_STATION_NAME = 'Kestrova';

/** Builds the settings from raw values; exported so the rules of the defaults can be tested. */
export function readSettings(source: SettingsSource): Settings {
  const text = (value: string | undefined) => (value ?? '').trim();
  const projectId = text(source.projectId);
  const firebaseWeb: FirebaseWebOptions | null = projectId
    ? {
        apiKey: text(source.apiKey) || 'emulator-api-key',
        projectId,
        authDomain: text(source.authDomain) || undefined,
        storageBucket: text(source.storageBucket) || undefined,
        messagingSenderId: text(source.messagingSenderId) || undefined,
        appId: text(source.appId) || undefined,
        measurementId: text(source.measurementId) || undefined,
      }
    : null;

  const requested = text(source.backend);
  const autoPip = text(source.autoPictureInPicture).toLowerCase();
  const problem =
    requested !== '' && requested !== 'embedded' && requested !== 'firebase'
      ? `EXPO_PUBLIC_BACKEND must be "embedded" or "firebase", not "${requested}".`
      : autoPip !== '' && autoPip !== 'true' && autoPip !== 'false'
        ? `EXPO_PUBLIC_AUTO_PICTURE_IN_PICTURE must be "true" or "false", not "${text(source.autoPictureInPicture)}".`
        : null;
  const backend: BackendKind =
    requested === 'embedded' || requested === 'firebase'
      ? requested
      : firebaseWeb
        ? 'firebase'
        : 'embedded';

  return {
    streamHost: text(source.streamHost).replace(/\/+$/, ''),
    stationWebAddress: text(source.stationWebAddress) || DEFAULT_STATION_WEB_ADDRESS,
    stationName: text(source.stationName) || DEFAULT_STATION_NAME,
    autoPictureInPicture: autoPip === 'true',
    backend,
    problem,
    firebaseWeb,
    authEmulatorHost: text(source.authEmulatorHost),
    firestoreEmulatorHost: text(source.firestoreEmulatorHost),
    functionsEmulatorHost: text(source.functionsEmulatorHost),
    webPushVapidKey: text(source.webPushVapidKey),
    appCheckSiteKey: text(source.appCheckSiteKey),
    googleWebClientId: text(source.googleWebClientId),
    googleIosClientId: text(source.googleIosClientId),
  };
}

export const settings: Settings = readSettings(env);
