// The one list of headers and caching rules against what each host sends: scripts/serve-web.mjs
// and Firebase's Hosting emulator serving the same small build, firebase.json's section, the
// nginx example and the README's table as written.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startWebServer } from '../serve-web.mjs';
import {
  expectedFiles,
  FIREBASE_JSON,
  headersOf,
  hostingSection,
  NGINX_EXAMPLE,
} from './hostingConfig.mjs';
import { startHostingEmulator } from './hostingEmulator.mjs';
import { precompress } from './precompress.mjs';
import {
  APP_PATH,
  CACHE_RULES,
  IMMUTABLE,
  pagePolicy,
  REVALIDATE,
  SECURITY_HEADERS,
} from './webHeaders.mjs';

/**
 * The 32 hex digits are what the asset rule of CACHE_RULES looks for between two dots, so
 * logo.<hash>.png is IMMUTABLE and plain/logo.png is not. In index-<hash>.js a hyphen precedes the
 * hash, so that file is IMMUTABLE through its /_expo/static/ directory instead.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const INDEX = '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>';
/**
 * Keys are paths inside the build without a leading slash; checkHost finds the expected body by
 * cutting the slash off the request path.
 */
const FILES = {
  'index.html': INDEX,
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("chunk");',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/node_modules/x/close.${HASH}@2x.png`]: 'png',
  'assets/plain/logo.png': 'png',
  'push-service-worker.js': 'self.addEventListener("push", () => {});',
  'favicon.ico': 'ico',
};

// Path, what it answers with, and its Cache-Control.
const CASES = [
  ['/', 'index', REVALIDATE],
  ['/index.html', 'index', REVALIDATE],
  ['/home', 'index', REVALIDATE],
  ['/login-view', 'index', REVALIDATE],
  ['/deep/path/of/the/app', 'index', REVALIDATE],
  ['/push-service-worker.js', 'file', REVALIDATE],
  ['/favicon.ico', 'file', REVALIDATE],
  [`/_expo/static/js/web/index-${HASH}.js`, 'file', IMMUTABLE],
  [`/assets/assets/images/logo.${HASH}.png`, 'file', IMMUTABLE],
  [`/assets/node_modules/x/close.${HASH}@2x.png`, 'file', IMMUTABLE],
  ['/assets/plain/logo.png', 'file', REVALIDATE],
  ['/missing.js', 404, undefined],
  [`/_expo/static/js/web/missing-${HASH}.js`, 404, undefined],
  [`/assets/assets/images/missing.${HASH}.png`, 404, undefined],
];

/**
 * Writes FILES into a temporary directory with a unique name, so parallel runs do not share one.
 * The caller owns the directory and has to remove it.
 */
function makeBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-hosts-'));
  for (const [name, content] of Object.entries(FILES)) {
    // With recursive set, an existing directory is no error; index.html needs that, since its
    // parent is the new directory itself.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

function checkHost(name, host) {
  describe(`${name} sends the list's headers and caching`, () => {
    for (const [path, answer, cache] of CASES) {
      it(`${path}: ${answer === 404 ? '404' : `${answer}, ${cache}`}`, async () => {
        const response = await fetch(`${host().url}${path}`);
        const body = await response.text();
        for (const [header, value] of Object.entries(SECURITY_HEADERS)) {
          assert.equal(response.headers.get(header), value, header);
        }
        if (answer === 404) {
          assert.equal(response.status, 404);
          // A 404 kept for good would outlive the file's arrival, or hide a build's change.
          assert.doesNotMatch(response.headers.get('cache-control') ?? '', /immutable/);
          return;
        }
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('cache-control'), cache);
        if (answer === 'index') assert.equal(body, INDEX);
        else assert.equal(body, FILES[path.slice(1)]);
      });
    }
  });
}

describe('the hosts', () => {
  let dir;
  let server;
  let hosting;
  // The order matters: the files must exist before precompress walks them, and the compressed
  // copies are on disk before either host starts on the directory.
  before(async () => {
    dir = makeBuild();
    await precompress(dir);
    [server, hosting] = await Promise.all([startWebServer({ dir }), startHostingEmulator({ dir })]);
  });
  after(async () => {
    // Both variables are still undefined when the before hook failed ahead of their assignment;
    // the optional calls let the clean-up go on to the directory, which goes last, once the hosts
    // have stopped.
    await Promise.all([server?.close(), hosting?.stop()]);
    rmSync(dir, { recursive: true, force: true });
  });

  checkHost('scripts/serve-web.mjs', () => server);
  checkHost("Firebase's Hosting emulator", () => hosting);
});

describe('the configurations written from the list', () => {
  it("firebase.json's hosting section is as the list writes it", () => {
    const { hosting } = JSON.parse(readFileSync(FIREBASE_JSON, 'utf8'));
    assert.deepEqual(
      hosting,
      hostingSection(),
      'run node scripts/hosting/hostingConfig.mjs --write',
    );
  });

  it('the nginx example and the README table are as the list writes them', async () => {
    for (const { file, now, expected } of await expectedFiles()) {
      // The test above compares this one as parsed JSON, where key order and white space do not
      // count; the other files must match as text.
      if (file === FIREBASE_JSON) continue;
      assert.equal(now, expected, `${file}: run node scripts/hosting/hostingConfig.mjs --write`);
    }
  });

  it("the nginx example's locations each send the list's headers with their caching", () => {
    const text = readFileSync(NGINX_EXAMPLE, 'utf8');
    const locations = [
      ...text.matchAll(/location (?:~ "((?:[^"\\]|\\.)*)"|(\/)) \{\n([\s\S]*?)\n {4}\}/g),
    ];
    const found = locations.map(([, regex, prefix, body]) => ({
      match: regex ?? prefix,
      fallback: /try_files \$uri (\S+);/.exec(body)?.[1],
      headers: Object.fromEntries(
        [...body.matchAll(/add_header ([\w-]+) "((?:[^"\\]|\\.)*)"( always)?;/g)].map(
          ([, header, value]) => [header, value.replace(/\\"/g, '"')],
        ),
      ),
      // Headers sent with a 404 too ("always"): never the lasting caching.
      alwaysCached: /add_header Cache-Control "[^"]*immutable[^"]*" always;/.test(body),
    }));
    const [everyResponse, ...hashed] = CACHE_RULES;
    const expected = (rule) => ({ Allow: 'GET, HEAD', ...headersOf(rule) });
    assert.deepEqual(found, [
      ...hashed.map((rule) => ({
        match: rule.regex,
        fallback: '=404',
        headers: expected(rule),
        alwaysCached: false,
      })),
      {
        match: APP_PATH,
        fallback: '/index.html',
        headers: expected(everyResponse),
        alwaysCached: false,
      },
      { match: '/', fallback: '=404', headers: expected(everyResponse), alwaysCached: false },
    ]);
    assert.match(text, /^\s*disable_symlinks on;/m);
    assert.match(text, /if \(\$request_method !~ \^\(GET\|HEAD\)\$\) \{ return 405; \}/);
  });
});

describe("the page's own policy", () => {
  // Undoes the joining in webHeaders.mjs: "img-src 'self' data:" becomes the key img-src with the
  // list 'self', data:.
  const directives = (policy) =>
    Object.fromEntries(
      policy.split('; ').map((part) => {
        const [name, ...sources] = part.split(' ');
        return [name, sources];
      }),
    );

  it('allows the embedded build its own origin and nothing of Firebase', () => {
    const policy = directives(pagePolicy({ EXPO_PUBLIC_BACKEND: 'embedded' }));
    // Exact equality, so an extra source fails as well. The missing project ID is what keeps
    // Firebase out; pagePolicy does not read the backend setting.
    assert.deepEqual(policy['connect-src'], ["'self'", 'https://accounts.google.com/gsi/']);
    assert.deepEqual(policy['media-src'], ["'self'", 'blob:']);
    assert.equal(policy['frame-ancestors'], undefined, 'a <meta> policy cannot carry it');
    assert.deepEqual(policy['default-src'], ["'self'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:']);
  });

  it("allows a firebase build its stream host, Firebase's endpoints and the project's functions", () => {
    // The stream host is given with a path, /live/, while the checks expect the bare origin.
    const policy = directives(
      pagePolicy({
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station',
        EXPO_PUBLIC_STREAM_HOST: 'https://stream.example.com/live/',
      }),
    );
    for (const source of [
      'https://stream.example.com',
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://us-central1-kestrova-station.cloudfunctions.net',
    ]) {
      assert.ok(policy['connect-src'].includes(source), source);
    }
    assert.ok(!policy['connect-src'].some((source) => source.includes('127.0.0.1')));
    assert.deepEqual(policy['media-src'], ["'self'", 'blob:', 'https://stream.example.com']);
    // Cloud Firestore's transport probes the network with an image when its channel fails.
    assert.ok(policy['img-src'].includes('https://www.google.com/images/cleardot.gif'));
  });

  it("allows a development build's emulators", () => {
    const policy = directives(
      pagePolicy({
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kestrova',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
      }),
    );
    assert.ok(policy['connect-src'].includes('http://127.0.0.1:9099'));
    assert.ok(policy['connect-src'].includes('http://127.0.0.1:8085'));
  });

  it('allows reCAPTCHA and App Check only to a build with an App Check site key', () => {
    const firebase = { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station' };
    // Both builds have a project ID, because a site key without one does not switch App Check on.
    // Testing both shows that the key alone makes the difference.
    const without = directives(pagePolicy(firebase));
    const withKey = directives(
      pagePolicy({ ...firebase, EXPO_PUBLIC_FIREBASE_APP_CHECK_SITE_KEY: 'site-key' }),
    );
    for (const [directive, source] of [
      ['script-src', 'https://www.google.com/recaptcha/'],
      ['script-src', 'https://www.gstatic.com/recaptcha/'],
      ['frame-src', 'https://www.google.com/recaptcha/'],
      ['connect-src', 'https://content-firebaseappcheck.googleapis.com'],
    ]) {
      assert.ok(withKey[directive].includes(source), `${directive} ${source} with a key`);
      assert.ok(!without[directive].includes(source), `${directive} ${source} without`);
    }
  });

  it('repeats every directive of the header but frame-ancestors', () => {
    const header = directives(SECURITY_HEADERS['Content-Security-Policy']);
    // A project ID and a site key are both set so that pagePolicy filters no source out; with
    // either missing, its lists would be shorter than the header's.
    const page = directives(
      pagePolicy({
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrova-station',
        EXPO_PUBLIC_FIREBASE_APP_CHECK_SITE_KEY: 'site-key',
      }),
    );
    for (const [name, sources] of Object.entries(header)) {
      if (name === 'frame-ancestors') continue;
      assert.deepEqual(page[name], sources, name);
    }
    assert.deepEqual(header['frame-ancestors'], ["'none'"]);
  });
});
