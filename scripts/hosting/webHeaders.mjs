// The one list of what a host of the web build sends: the security headers of every response
// and the caching rule of each kind of file. scripts/serve-web.mjs sends them, firebase.json's
// `hosting` section and docs/hosting/nginx.conf are written from them
// (`node scripts/hosting/hostingConfig.mjs --write`), and the README's table shows them; tests
// hold all four equal. The page's own policy, which names the build's stream host and
// Firebase project, is written into index.html by the build (`pagePolicy`).

/** Files whose name changes with their content: kept for a year, never asked for again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else: kept, but checked (ETag, 304) on every use, so a new build shows at once. */
export const REVALIDATE = 'no-cache';

/** The Cloud Functions region of functions/ (Firebase's default; see docs/operations.md). */
export const FUNCTIONS_REGION = 'us-central1';

// Google Identity Services, which the web sign-in with Google loads on first use: its client
// script, its style sheet, the One Tap frame and its FedCM and status requests.
const GIS = 'https://accounts.google.com/gsi/';

// reCAPTCHA Enterprise, which App Check loads in a build with EXPO_PUBLIC_FIREBASE_APP_CHECK_SITE_KEY:
// its script from www.google.com, the code that script loads from www.gstatic.com, its frames.
const RECAPTCHA = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const RECAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];
/** The sources only a build with App Check needs: the header allows them, the page only then. */
const APP_CHECK_ONLY = new Set([...RECAPTCHA, ...RECAPTCHA_FRAMES]);

// When Cloud Firestore's channel fails, its transport loads this image to tell a lost network
// from a lost server.
const NETWORK_PROBE = 'https://www.google.com/images/cleardot.gif';
/** The sources only a firebase build needs: the header allows them, the page only then. */
const FIREBASE_ONLY = new Set([NETWORK_PROBE]);

/**
 * The sources of the policy that are the same for every build, by directive, each with why.
 * A source missing here shows as a CSP violation, which fails the end-to-end journeys.
 */
const STATIC_SOURCES = {
  'script-src': [
    "'self'", // the app's chunks; no inline script anywhere (index.html has none)
    `${GIS}client`, // Google Identity Services' client, loaded at the first Google sign-in
    'https://www.googletagmanager.com', // gtag.js, loaded by Firebase Analytics when measured
    ...RECAPTCHA, // App Check's reCAPTCHA Enterprise, in a build with a site key
  ],
  'style-src': [
    "'self'",
    // index.html's first paint and style reset are inline, and react-native-web writes every
    // style of the app into a <style> element it creates at run time.
    "'unsafe-inline'",
    `${GIS}style`, // the style sheet of Google's One Tap prompt
  ],
  'img-src': [
    "'self'", // the app's assets and favicon
    'data:', // small images inlined by react-native-web and the icon sets
    'blob:', // the player's poster frame
    NETWORK_PROBE, // a firebase build's Cloud Firestore, when its channel fails
  ],
  'font-src': ["'self'"], // Inter's WOFF2 subsets and the icon fonts ship with the build
  // Google's One Tap prompt draws in a frame of its own, reCAPTCHA (App Check) in its own.
  'frame-src': [GIS, ...RECAPTCHA_FRAMES],
  'worker-src': [
    "'self'", // the push service worker, /push-service-worker.js
    'blob:', // hls.js demuxes the stream in a worker it starts from a blob: URL
  ],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"], // no plug-ins
  'base-uri': ["'none'"], // no <base>: a page cannot be made to load its chunks from elsewhere
  'form-action': ["'none'"], // no form is ever submitted: every form is the app's own code
  'frame-ancestors': ["'none'"], // nobody frames the app (click-jacking)
};

/**
 * The policy every response carries: the directives whose sources are the same for every build.
 * `connect-src` and `media-src` name the build's stream host and Firebase project, so they are
 * in the page's own policy (`pagePolicy`), which the browser enforces as well.
 */
export const CONTENT_SECURITY_POLICY = Object.entries(STATIC_SOURCES)
  .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
  .join('; ');

/**
 * What the browser may let the page use: the player's full screen, picture-in-picture and
 * autoplay, the screen wake lock while it plays, and Google's FedCM sign-in prompt (for the
 * page and Google's own frame); every other powerful feature is off, for the page and any frame.
 * (Notifications and the media session are governed by their own permission, not by this.)
 */
const PERMISSIONS = {
  accelerometer: '()',
  autoplay: '(self)',
  camera: '()',
  'display-capture': '()',
  'encrypted-media': '()',
  fullscreen: '(self)',
  geolocation: '()',
  gyroscope: '()',
  hid: '()',
  'identity-credentials-get': `(self "https://accounts.google.com")`,
  magnetometer: '()',
  microphone: '()',
  midi: '()',
  payment: '()',
  'picture-in-picture': '(self)',
  'publickey-credentials-create': '()',
  'publickey-credentials-get': '()',
  'screen-wake-lock': '(self)',
  serial: '()',
  usb: '()',
  'xr-spatial-tracking': '()',
};

export const PERMISSIONS_POLICY = Object.entries(PERMISSIONS)
  .map(([feature, allowed]) => `${feature}=${allowed}`)
  .join(', ');

/** Sent with every response, whatever it is. */
export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  // A script or style is only ever run as the type its response says.
  'X-Content-Type-Options': 'nosniff',
  // Older browsers that know no frame-ancestors.
  'X-Frame-Options': 'DENY',
  // Other sites see the origin only; Firebase's API keys may be restricted by referrer, so
  // no-referrer would break a station that restricts its key.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': PERMISSIONS_POLICY,
});

/**
 * The caching rules as regular expressions of the request path, in the syntax that Firebase
 * Hosting (RE2), nginx (PCRE) and JavaScript share. The first rule is every response's; a later
 * rule that matches overrides it: the bundler's chunks and every file named
 * `<name>.<md5>[@<scale>x].<ext>` change name with their content, so they are kept for good.
 */
export const CACHE_RULES = Object.freeze([
  {
    regex: '^/',
    what: 'index.html, push-service-worker.js, favicon.ico, every app path and the rest',
    cache: REVALIDATE,
  },
  { regex: '^/_expo/static/', what: "the bundler's chunks", cache: IMMUTABLE },
  {
    regex: '\\.[0-9a-f]{32}(@[0-9]+(\\.[0-9]+)?x)?\\.[A-Za-z0-9]+$',
    what: "assets whose name carries their content's hash (also `@2x`, `@3x`)",
    cache: IMMUTABLE,
  },
]);

/**
 * A path of the app itself: no file extension in its last segment (`/home`, `/login-view`).
 * Such a path answers with index.html; a missing file with an extension is a 404.
 */
export const APP_PATH = '^(.*/)?[^/.]*$';

/** The Cache-Control of a request path, by CACHE_RULES. */
export function cachePolicy(pathname) {
  let cache = REVALIDATE;
  for (const rule of CACHE_RULES) if (new RegExp(rule.regex).test(pathname)) cache = rule.cache;
  return cache;
}

const origin = (host) => {
  try {
    return new URL(host).origin;
  } catch {
    return null;
  }
};

/**
 * The page's whole policy for a build's settings (the EXPO_PUBLIC_ environment it is built
 * with): every static directive but frame-ancestors (a <meta> policy cannot carry it; the
 * header does), plus where the page may connect and play from.
 */
export function pagePolicy(env = {}) {
  const text = (name) => (env[name] ?? '').trim();
  const stream = text('EXPO_PUBLIC_STREAM_HOST') ? origin(text('EXPO_PUBLIC_STREAM_HOST')) : null;
  const projectId = text('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  const appCheck = projectId !== '' && text('EXPO_PUBLIC_FIREBASE_APP_CHECK_SITE_KEY') !== '';
  const emulators = [
    'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
    'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
    'EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST',
  ]
    .map(text)
    .filter(Boolean)
    .map((host) => `http://${host}`);

  const connect = [
    "'self'", // the demo stream's playlists and segments, and the app's own files
    ...(stream ? [stream] : []), // hls.js fetches the playlists and segments
    GIS, // One Tap's FedCM configuration and status requests
    ...(projectId
      ? [
          'https://identitytoolkit.googleapis.com', // Firebase Authentication
          'https://securetoken.googleapis.com', // its ID token refresh
          'https://firestore.googleapis.com', // Cloud Firestore (its WebChannel is HTTPS)
          'https://firebaseinstallations.googleapis.com', // the installation behind push and analytics
          'https://fcmregistrations.googleapis.com', // the web push registration token
          'https://firebase.googleapis.com', // Analytics' configuration of the web app
          'https://*.google-analytics.com', // Analytics' reports (its region hosts included)
          // The project's callable Cloud Functions (the signed-out user lookup).
          `https://${FUNCTIONS_REGION}-${projectId}.cloudfunctions.net`,
        ]
      : []),
    ...(appCheck
      ? [
          'https://content-firebaseappcheck.googleapis.com', // App Check's token exchange
          'https://www.google.com/recaptcha/', // reCAPTCHA Enterprise's assessments
        ]
      : []),
    ...emulators, // a development build's local emulators
  ];
  const media = [
    "'self'", // the demo stream, where the browser plays HLS itself
    'blob:', // hls.js hands the video element a MediaSource through a blob: URL
    ...(stream ? [stream] : []), // the station's stream, where the browser plays HLS itself
  ];
  const directives = {
    'default-src': ["'self'"],
    ...Object.fromEntries(
      Object.entries(STATIC_SOURCES)
        .filter(([directive]) => directive !== 'frame-ancestors')
        .map(([directive, sources]) => [
          directive,
          sources.filter(
            (source) =>
              (appCheck || !APP_CHECK_ONLY.has(source)) &&
              (projectId !== '' || !FIREBASE_ONLY.has(source)),
          ),
        ]),
    ),
    'connect-src': [...new Set(connect)],
    'media-src': media,
  };
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/** The <meta> element of the page's policy, for the top of index.html's head. */
export function pagePolicyMeta(env) {
  return `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(env).replace(/"/g, '&quot;')}" />`;
}
