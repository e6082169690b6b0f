// `npm run bench:web`: the web app's start-up and player, side by side with a blank Expo app
// built by the same toolchain and a bare hls.js page, in Debian's Chromium. A benchmark: it
// prints figures and passes no judgement.
//
//   npm run bench:web -- [--runs 5] [--play-seconds 60] [--skip-build] [--skip-player]
//                        [--skip-room] [--skip-start-up] [--skip-log-in] [--skip-phone]
//                        [--json file]
//
// Start-up is measured for both backends (the firebase build against the emulators, which
// the bench starts and fills with the demo data) and the blank app, on each network profile,
// first and repeat visits: when the page's splash is first drawn, when the log-in screen is
// ready, and how long after the splash's five seconds that is. The log-in is timed from the
// tap on "Log In" to the home screen and to its first chat message, on Slow 4G. The phones'
// Android bundles (Hermes) and assets are weighed beside the blank app's.
// --play-seconds is how long the heap and the buffer are watched while the stream plays
// (300 gives the five-minute figure). --skip-build serves the embedded and blank builds of the
// last run again (the firebase build is made each run: it holds the emulators' ports).
// The room bench posts to 10, 50, 200 and 500 clients listening on the Firestore emulator.
//
// What the main chunk is made of, by package: scripts/bench-web/chunkContents.mjs, on a build
// exported with source maps.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './browser/chromium.mjs';
import { KBIT_400, LIGHTHOUSE_MOBILE, SLOW_4G } from './browser/throttling.mjs';
import { BLANK_FIRST_SCREEN, buildBlankApp, writeBareHlsPage } from './bench-web/referenceApps.mjs';
import {
  gzipBytesBefore,
  gzipSizer,
  kb,
  mb,
  median,
  ms,
  ratio,
  table,
  wireBytesBefore,
} from './bench-web/report.mjs';
import { roomLoad } from './bench-web/roomLoad.mjs';
import { phoneBundle } from './bench-web/phoneBundles.mjs';
import { logInVisit, playerVisit, startUpVisit, VIEWPORT } from './bench-web/visits.mjs';
import { demoEmailAccounts } from './demoData.mjs';
import { seedEmulators } from './seedEmulators.mjs';
import { buildWeb } from './build-web.mjs';
import { emulatorAppEnv, startEmulators } from './emulators.mjs';
import { precompress } from './hosting/precompress.mjs';
import { startWebServer } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'dist-bench');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'play-seconds': { type: 'string', default: '60' },
    'skip-build': { type: 'boolean', default: false },
    'skip-player': { type: 'boolean', default: false },
    'skip-room': { type: 'boolean', default: false },
    'skip-start-up': { type: 'boolean', default: false },
    'skip-log-in': { type: 'boolean', default: false },
    'skip-phone': { type: 'boolean', default: false },
    json: { type: 'string' },
  },
});
const runs = Number(options.runs);
const playSeconds = Number(options['play-seconds']);
if (!(runs >= 1) || !(playSeconds >= 0)) {
  console.error('--runs must be 1 or more and --play-seconds 0 or more.');
  process.exit(2);
}

// The app's splash shows for five seconds on purpose, counted from its first paint.
// The blank app is built on the SDK the project is on, and named after it.
const sdkMajor = createRequire(import.meta.url)('expo/package.json').version.split('.')[0];
const BLANK_LABEL = `blank Expo ${sdkMajor}`;

const SPLASH_MS = 5_000;
const TIMEOUT_MS = 90_000;
const log = (line) => console.error(`bench:web: ${line}`);

/** Each start-up visit is made first with an empty cache, then again in the same context. */
const PROFILES = [
  { key: 'cpu1x', label: 'CPU 1x', cpuRate: 1, network: null, measureHeap: true },
  { key: 'cpu4x', label: 'CPU 4x', cpuRate: 4, network: null },
  {
    key: 'slow4g',
    label: "Chrome's Slow 4G (562.5 ms, 1.44 Mbit/s) + CPU 4x",
    cpuRate: 4,
    network: SLOW_4G,
  },
  {
    key: 'lighthouse',
    label: 'Lighthouse mobile (150 ms, 1.6 Mbit/s) + CPU 4x',
    cpuRate: 4,
    network: LIGHTHOUSE_MOBILE,
  },
  { key: 'kbit400', label: '400 kbit/s, 400 ms + CPU 4x', cpuRate: 4, network: KBIT_400 },
];
const ROOM_SIZES = [10, 50, 200, 500];

async function builds(emulators) {
  const embeddedDir = join(benchDir, 'app');
  const firebaseDir = join(benchDir, 'app-firebase');
  const blankDir = join(benchDir, 'blank-app', 'dist');
  const jobs = [];
  if (
    options['skip-build'] &&
    existsSync(join(embeddedDir, 'index.html')) &&
    existsSync(blankDir)
  ) {
    log('serving the embedded and blank builds of the last run');
  } else {
    log('building the app (embedded backend) and the blank Expo app');
    jobs.push(
      buildWeb({ outDir: 'dist-bench/app', env: { EXPO_PUBLIC_BACKEND: 'embedded' }, quiet: true }),
      buildBlankApp({ benchDir }),
    );
  }
  // The emulators' ports are new each run, and the firebase build holds them.
  if (emulators) {
    log('building the app (firebase backend, on the emulators)');
    jobs.push(
      buildWeb({ outDir: 'dist-bench/app-firebase', env: emulatorAppEnv(emulators), quiet: true }),
    );
  }
  await Promise.all(jobs);
  const phone = options['skip-phone'] ? null : await phoneBundles();
  const bareDir = writeBareHlsPage({ root, benchDir });
  // The app's builds carry compressed copies of their text files; the references get the same.
  await Promise.all([blankDir, bareDir].map((dir) => precompress(dir)));
  return { embeddedDir, firebaseDir: emulators ? firebaseDir : null, blankDir, bareDir, phone };
}

/** The Android bundle and assets of each backend's build and of the blank app, one at a time. */
async function phoneBundles() {
  log('exporting the phone bundles (Android, Hermes): embedded, firebase, blank');
  const bundles = {};
  for (const backend of ['embedded', 'firebase']) {
    bundles[backend] = await phoneBundle({
      outDir: join(benchDir, `phone-${backend}`),
      settings: { EXPO_PUBLIC_BACKEND: backend },
    }).catch((error) => ({ failed: error.message.split('\n')[0] }));
  }
  bundles.blank = await phoneBundle({
    cwd: join(benchDir, 'blank-app'),
    outDir: join(benchDir, 'blank-app', 'dist-android'),
  }).catch((error) => ({ failed: error.message.split('\n')[0] }));
  return bundles;
}

/** The largest of the scripts index.html loads, the main chunk: its size raw and gzipped. */
function mainChunk(dir, gzipOf) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const [{ src, raw }] = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map(([, src]) => ({ src, raw: statSync(join(dir, src)).size }))
    .sort((a, b) => b.raw - a.raw);
  return { src, raw, gzip: gzipOf(new URL(src, 'http://localhost').href) };
}

const device = () => `bench${Math.random().toString(36).slice(2, 10)}`;

log('starting the Firebase emulators');
const emulators = await startEmulators({
  rules: join(root, 'firestore.rules'),
  // The log-in asks the account lookup function first; the bench signs in many times a minute.
  functions: true,
  functionsEnv: { KESTROVA_LOOKUPS_PER_MINUTE: '100000' },
}).catch((error) => {
  log(
    `no emulators (${error.message.split('\n')[0]}): the firebase build and the room are left out`,
  );
  return null;
});
const withFirestore = emulators?.firestoreHost ? emulators : null;
if (emulators && !withFirestore)
  log('no Firestore emulator: the firebase build and the room are left out');
if (withFirestore) {
  await seedEmulators(withFirestore);
  // The Functions emulator starts a runtime at the first call, which a deployed function
  // has long running: the log-ins are timed against a warm one.
  if (emulators.functionsHost) {
    await fetch(
      `http://${emulators.functionsHost}/${emulators.projectId}/us-central1/lookUpAccount`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { email: 'warm-up@kestrova.test' } }),
      },
    ).catch(() => undefined);
  }
}

let dirs;
let servers = [];
let browser;
try {
  dirs = await builds(withFirestore);
  // The reference pages are no app of ours: they go without its content security policy.
  const reference = new Set([dirs.blankDir, dirs.bareDir]);
  servers = await Promise.all(
    [dirs.embeddedDir, dirs.blankDir, dirs.bareDir, dirs.firebaseDir]
      .filter(Boolean)
      .map((dir) =>
        startWebServer({ dir, ...(reference.has(dir) ? { securityHeaders: {} } : {}) }),
      ),
  );
} catch (error) {
  await emulators?.stop();
  throw error;
}
const [embeddedServer, blankServer, bareServer, firebaseServer] = servers;
browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumArgs,
});
const newContext = () => browser.newContext({ viewport: VIEWPORT });

const LOG_IN_READY = {
  name: 'ready',
  selector: '[data-testid="screen-login-view"] input',
  settled: true,
};
const appTarget = {
  checks: [
    { name: 'firstScreen', selector: '[data-testid="screen-splash"]' },
    LOG_IN_READY,
    { name: 'failed', selector: '[data-testid="start-up-error"], [role="heading"]' },
  ],
  ready: 'ready',
  failure: true,
  waitMs: SPLASH_MS,
};
const subjects = {
  embedded: {
    label: 'Kestrova, embedded',
    dir: dirs.embeddedDir,
    url: () => `${embeddedServer.url}/?device=${device()}`,
    target: appTarget,
  },
  ...(firebaseServer && {
    firebase: {
      label: 'Kestrova, firebase',
      dir: dirs.firebaseDir,
      url: () => `${firebaseServer.url}/`,
      target: appTarget,
    },
  }),
  blank: {
    label: BLANK_LABEL,
    dir: dirs.blankDir,
    url: () => `${blankServer.url}/`,
    target: { checks: [{ name: 'firstScreen', selector: BLANK_FIRST_SCREEN }], waitMs: 0 },
  },
};
const apps = Object.keys(subjects).filter((name) => name !== 'blank');
const logInChecks = [
  LOG_IN_READY,
  { name: 'home', selector: '[data-testid="screen-home"]', settled: true },
  { name: 'chat', selector: '[data-testid^="chat-bubble"]' },
];
const LOG_IN_PROFILE = 'slow4g';
const players = {
  app: {
    url: () => `${embeddedServer.url}/?device=player`,
    playSelector: '[data-testid="live-stream-play"]',
    seed: {
      device: 'player',
      values: { userOnboard: true, userName: 'bench', userEmail: 'mia@kestrova.example' },
    },
    // The home screen, and the player's code that it fetches when idle, as a person would
    // find it after a few seconds there.
    prepare: async (page) => {
      await page.waitForSelector('[data-testid="screen-home"]', { timeout: TIMEOUT_MS });
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/LivePlayerView-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname)),
        null,
        { timeout: TIMEOUT_MS },
      );
      await quiet(page);
    },
  },
  bare: {
    url: () => `${bareServer.url}/`,
    playSelector: '#play',
    prepare: async (page) => {
      await page.waitForFunction(() => typeof window.Hls === 'function');
      await quiet(page);
    },
  },
};

/** Waits until the page has loaded nothing new for a second (at most 15 s). */
async function quiet(page) {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const deadline = Date.now() + 15_000;
  let last = await count();
  while (Date.now() < deadline) {
    await page.waitForTimeout(1000);
    const now = await count();
    if (now === last) return;
    last = now;
  }
}

const results = {
  ...Object.fromEntries(Object.keys(subjects).map((name) => [name, []])),
  logIn: Object.fromEntries(apps.map((name) => [name, []])),
  player: { app: [], bare: [] },
  play: null,
  room: [],
};

async function startUpRun(name, run) {
  const subject = subjects[name];
  const record = { run };
  for (const profile of PROFILES) {
    const context = await newContext();
    try {
      const url = subject.url();
      const visit = {
        cpuRate: profile.cpuRate,
        network: profile.network,
        timeoutMs: TIMEOUT_MS,
        measureHeap: profile.measureHeap,
      };
      record[profile.key] = {
        first: await startUpVisit(context, url, subject.target, visit),
        repeat: await startUpVisit(context, url, subject.target, visit),
      };
    } finally {
      await context.close();
    }
  }
  results[name].push(record);
}

async function logInRun(name) {
  const profile = PROFILES.find((p) => p.key === LOG_IN_PROFILE);
  const context = await newContext();
  try {
    const [mia] = demoEmailAccounts;
    return await logInVisit(context, subjects[name].url(), {
      checks: logInChecks,
      account: mia,
      cpuRate: profile.cpuRate,
      network: profile.network,
      timeoutMs: TIMEOUT_MS,
    });
  } finally {
    await context.close();
  }
}

async function playerRun(name, extra = {}) {
  const context = await newContext();
  try {
    const player = players[name];
    return await playerVisit(context, player.url(), {
      ...player,
      timeoutMs: TIMEOUT_MS,
      ...extra,
    });
  } finally {
    await context.close();
  }
}

try {
  // One visit of each page first, unmeasured: the server compresses each file at its first
  // request, and the disk and Chromium warm up.
  log('warming up');
  for (const subject of Object.values(subjects)) {
    const context = await newContext();
    await startUpVisit(context, subject.url(), subject.target, { timeoutMs: TIMEOUT_MS });
    await context.close();
  }
  const names = Object.keys(subjects);
  for (let run = 1; run <= runs; run += 1) {
    // Interleaved, and the order turns each run.
    const order = names.map((_, i) => names[(i + run - 1) % names.length]);
    for (const name of options['skip-start-up'] ? [] : order) {
      log(`run ${run}/${runs}: start-up, ${subjects[name].label}`);
      await startUpRun(name, run);
    }
    if (!options['skip-log-in']) {
      for (const name of run % 2 ? apps : [...apps].reverse()) {
        log(`run ${run}/${runs}: log-in, ${subjects[name].label}`);
        results.logIn[name].push(await logInRun(name));
      }
    }
    if (!options['skip-player']) {
      for (const name of run % 2 ? ['app', 'bare'] : ['bare', 'app']) {
        log(`run ${run}/${runs}: player, ${name}`);
        results.player[name].push(await playerRun(name));
      }
    }
  }
  if (playSeconds > 0 && !options['skip-player']) {
    log(`playing the stream for ${playSeconds} s in the app and on the bare page`);
    const [app, bare] = await Promise.all(
      ['app', 'bare'].map((name) => playerRun(name, { playSeconds })),
    );
    results.play = { seconds: playSeconds, app, bare };
  }
  if (withFirestore && !options['skip-room']) {
    for (const listeners of ROOM_SIZES) {
      log(`room: a post to ${listeners} listening clients`);
      // A room that fails is reported in the table; the other figures are kept.
      results.room.push(
        await roomLoad(withFirestore, { listeners }).catch((error) => ({
          listeners,
          failed: error.message.split('\n')[0],
        })),
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
  await emulators?.stop();
}

// ---- the table

const names = Object.keys(subjects);
const gzipOf = Object.fromEntries(names.map((name) => [name, gzipSizer(subjects[name].dir)]));
const chunk = Object.fromEntries(
  names.map((name) => [name, mainChunk(subjects[name].dir, gzipOf[name])]),
);

const started = (visit) => (visit?.started ? visit : null);
/** When the next screen was ready (the blank app: its first screen), from navigation. */
const readyAt = (visit) => (visit ? (visit.ready ?? visit.firstScreen) : null);
const pickVisit = (profile, kind) => (record) => started(record[profile]?.[kind]);
const figures = {
  splash: (name, visit) => visit?.fcp ?? null,
  ready: (name, visit) => readyAt(visit),
  // How long after the splash's five seconds, counted from its first paint, the next screen
  // was ready; the blank app waits for nothing.
  past: (name, visit) =>
    visit && name !== 'blank' && visit.fcp !== null
      ? readyAt(visit) - visit.fcp - subjects[name].target.waitMs
      : null,
  scriptMs: (name, visit) => visit?.scriptMs ?? null,
  heapAfterGc: (name, visit) => visit?.heapAfterGcBytes ?? null,
  fcp: (name, visit) => visit?.fcp ?? null,
  wire: (name, visit) => (visit ? wireBytesBefore(visit.resources, readyAt(visit)) : null),
  gzipBeforeSplash: (name, visit) =>
    visit?.fcp ? gzipBytesBefore(visit.resources, visit.fcp, gzipOf[name]).total : null,
  gzipBeforeReady: (name, visit) =>
    visit ? gzipBytesBefore(visit.resources, readyAt(visit), gzipOf[name]).total : null,
  jsGzip: (name, visit) =>
    visit ? (gzipBytesBefore(visit.resources, readyAt(visit), gzipOf[name]).byKind.JS ?? 0) : null,
};
const figure = (name, profile, kind, what) =>
  median(results[name].map((record) => figures[what](name, pickVisit(profile, kind)(record))));

const rows = [];
const row = (what, values, format) =>
  rows.push([
    what,
    ...names.map((name) => format(values[name])),
    ...apps.map((name) => ratio(values[name], values.blank)),
  ]);
const each = (pick) => Object.fromEntries(names.map((name) => [name, pick(name)]));

row(
  'main chunk, gzip',
  each((name) => chunk[name].gzip),
  kb,
);
row(
  'main chunk, raw',
  each((name) => chunk[name].raw),
  kb,
);
for (const profile of PROFILES) {
  for (const kind of ['first', 'repeat']) {
    const where = `${kind} visit, ${profile.label}`;
    row(
      `splash drawn, from navigation, ${where}`,
      each((name) => figure(name, profile.key, kind, 'splash')),
      ms,
    );
    row(
      `log-in screen ready, from navigation, ${where}`,
      each((name) => figure(name, profile.key, kind, 'ready')),
      ms,
    );
    row(
      `past the splash's five seconds, ${where}`,
      each((name) => figure(name, profile.key, kind, 'past')),
      ms,
    );
  }
}
for (const profile of ['cpu4x', 'slow4g', 'kbit400']) {
  const label = PROFILES.find((p) => p.key === profile).label;
  row(
    `gzip bytes before the splash is drawn, first visit, ${label}`,
    each((n) => figure(n, profile, 'first', 'gzipBeforeSplash')),
    kb,
  );
  row(
    `gzip bytes before the log-in screen is ready, first visit, ${label}`,
    each((n) => figure(n, profile, 'first', 'gzipBeforeReady')),
    kb,
  );
}
row(
  'script time to the log-in screen ready, first visit, CPU 4x',
  each((n) => figure(n, 'cpu4x', 'first', 'scriptMs')),
  ms,
);
row(
  'JS heap at the log-in screen ready, after a garbage collection, CPU 1x',
  each((n) => figure(n, 'cpu1x', 'first', 'heapAfterGc')),
  mb,
);
for (const profile of ['cpu1x', 'slow4g']) {
  const label = PROFILES.find((p) => p.key === profile).label;
  row(
    `everything on the wire before the log-in screen is ready, first visit, ${label}`,
    each((n) => figure(n, profile, 'first', 'wire')),
    kb,
  );
}
row(
  'JS before the log-in screen is ready, gzip, first visit, CPU 1x',
  each((n) => figure(n, 'cpu1x', 'first', 'jsGzip')),
  kb,
);
row(
  'first contentful paint, first visit, CPU 4x',
  each((n) => figure(n, 'cpu4x', 'first', 'fcp')),
  ms,
);
row(
  "first contentful paint, first visit, Chrome's Slow 4G + CPU 4x",
  each((n) => figure(n, 'slow4g', 'first', 'fcp')),
  ms,
);

const failures = names.flatMap((name) =>
  results[name].flatMap((record) =>
    PROFILES.flatMap((profile) =>
      ['first', 'repeat']
        .map((kind) => record[profile.key]?.[kind])
        .filter((visit) => visit && !visit.started)
        .map((visit) => `${name}, ${profile.label}: ${visit.reason}`),
    ),
  ),
);

const tap = (name) => median(results.player[name].map((visit) => visit.tapToFrameMs ?? null));
const playRows = [
  [
    'tap to first video frame (bare page: hls.js already loaded)',
    ms(tap('app')),
    ms(tap('bare')),
    ratio(tap('app'), tap('bare')),
  ],
];
if (results.play) {
  for (const name of ['app', 'bare']) {
    const samples = results.play[name].samples ?? [];
    results.play[name].summary = samples.length
      ? {
          heapFirst: samples[0].heapBytes,
          heapLast: samples.at(-1).heapBytes,
          heapMax: Math.max(...samples.map((sample) => sample.heapBytes)),
          bufferBehind: samples.at(-1).buffer?.behind ?? null,
        }
      : null;
  }
  const { app, bare } = results.play;
  const heapText = (summary) =>
    summary
      ? `${mb(summary.heapFirst)} → ${mb(summary.heapLast)} (max ${mb(summary.heapMax)})`
      : '—';
  playRows.push([
    `JS heap while playing, ${results.play.seconds} s (first sample → last)`,
    heapText(app.summary),
    heapText(bare.summary),
    '—',
  ]);
  playRows.push([
    `seconds of video held behind the playhead after ${results.play.seconds} s`,
    `${app.summary?.bufferBehind?.toFixed(0) ?? '—'} s`,
    `${bare.summary?.bufferBehind?.toFixed(0) ?? '—'} s`,
    '—',
  ]);
}

console.log(`\nKestrova web start-up, medians of ${runs} interleaved runs`);
console.log(
  `Chromium at ${VIEWPORT.width}x${VIEWPORT.height}. "splash drawn": the page's first` +
    ' contentful paint (blank app: its text). "ready": the log-in screen\'s e-mail field drawn' +
    ` in place (blank app: its text). "past the five seconds": ready, less the splash's first` +
    ` paint and its ${SPLASH_MS / 1000} s. Network profiles: ${PROFILES.map((p) => p.label).join('; ')}.` +
    ' A repeat visit reloads in the same browser context (its cache and storage kept).\n',
);
console.log(
  table(
    ['What', ...names.map((name) => subjects[name].label), ...apps.map((name) => `ratio, ${name}`)],
    rows,
  ),
);
if (failures.length) console.log(`\nVisits that did not start: ${failures.join(' | ')}`);
if (!options['skip-log-in']) {
  const label = PROFILES.find((p) => p.key === LOG_IN_PROFILE).label;
  const logInFigure = (name, what) =>
    median(results.logIn[name].map((visit) => (visit.signedIn ? visit[what] : null)));
  const logInFailures = apps.flatMap((name) =>
    results.logIn[name].filter((visit) => !visit.signedIn).map((v) => `${name}: ${v.reason}`),
  );
  console.log(`\nLog-in as a demo listener, ${label}, medians of ${runs} runs\n`);
  console.log(
    table(
      ['What', ...apps.map((name) => subjects[name].label)],
      [
        [
          '"Log In" tap to the home screen drawn',
          ...apps.map((n) => ms(logInFigure(n, 'tapToHomeMs'))),
        ],
        [
          '"Log In" tap to its first chat message drawn',
          ...apps.map((n) => ms(logInFigure(n, 'tapToChatMs'))),
        ],
      ],
    ),
  );
  if (logInFailures.length)
    console.log(`\nLog-ins that did not finish: ${logInFailures.join(' | ')}`);
}
if (dirs.phone) {
  const phone = dirs.phone;
  const cell = (name, what, format) =>
    phone[name]?.failed ? `failed: ${phone[name].failed}` : format(phone[name]?.[what] ?? null);
  console.log(
    '\nPhones: the Android export (Hermes bytecode), per backend, beside the blank app\n',
  );
  console.log(
    table(
      [
        'What',
        'Kestrova, embedded',
        'Kestrova, firebase',
        BLANK_LABEL,
        'ratio, embedded',
        'ratio, firebase',
      ],
      [
        ['Hermes bundle', 'bundleBytes', mb],
        ['assets', 'assetBytes', mb],
        ['asset files', 'assetCount', String],
      ].map(([what, key, format]) => [
        what,
        ...['embedded', 'firebase', 'blank'].map((name) => cell(name, key, format)),
        ...['embedded', 'firebase'].map((name) => ratio(phone[name]?.[key], phone.blank?.[key])),
      ]),
    ),
  );
}
if (!options['skip-player']) {
  console.log(`\nPlayer, medians of ${runs} interleaved runs\n`);
  console.log(table(['What', 'Kestrova', 'bare hls.js page', 'ratio'], playRows));
}
if (results.room.length) {
  console.log(
    '\nChat room on the Firestore emulator (access rules on): delivery of a post to every' +
      ' listening client, from the add to its snapshot, 5 posts each\n',
  );
  console.log(
    table(
      ['listening clients', 'p50', 'p95', 'missed'],
      results.room.map((r) =>
        r.failed
          ? [r.listeners, `failed: ${r.failed}`, '—', '—']
          : [r.listeners, ms(r.p50), ms(r.p95), r.missed],
      ),
    ),
  );
}
if (options.json) {
  writeFileSync(options.json, JSON.stringify({ runs, chunk, phone: dirs.phone, results }, null, 2));
  log(`raw figures in ${options.json}`);
}
