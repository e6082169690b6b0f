// `npm run bench:web`: the web app's start-up and player, side by side with a blank Expo app
// built by the same toolchain and a bare hls.js page, in Debian's Chromium. A benchmark: it
// prints figures and passes no judgement.
//
//   npm run bench:web -- [--runs 5] [--play-seconds 60] [--skip-build] [--json file]
//
// --play-seconds is how long the heap and the buffer are watched while the stream plays
// (300 gives the five-minute figure). --skip-build serves the builds of the last run again.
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
import { SLOW_4G } from './browser/throttling.mjs';
import { BLANK_FIRST_SCREEN, buildBlankApp, writeBareHlsPage } from './bench-web/referenceApps.mjs';
import {
  byKindText,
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
import { playerVisit, startUpVisit, VIEWPORT } from './bench-web/visits.mjs';
import { buildWeb } from './build-web.mjs';
import { precompress } from './hosting/precompress.mjs';
import { startWebServer } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'dist-bench');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'play-seconds': { type: 'string', default: '60' },
    'skip-build': { type: 'boolean', default: false },
    json: { type: 'string' },
  },
});
const runs = Number(options.runs);
const playSeconds = Number(options['play-seconds']);
if (!(runs >= 1) || !(playSeconds >= 0)) {
  console.error('--runs must be 1 or more and --play-seconds 0 or more.');
  process.exit(2);
}

// The blank app is built on the SDK the project is on, and named after it.
const sdkMajor = createRequire(import.meta.url)('expo/package.json').version.split('.')[0];
const BLANK_LABEL = `blank Expo ${sdkMajor}`;

const SPLASH_MS = 5_000;
const TIMEOUT_MS = 60_000;
const log = (line) => console.error(`bench:web: ${line}`);

async function builds() {
  const appDir = join(benchDir, 'app');
  const blankDir = join(benchDir, 'blank-app', 'dist');
  if (options['skip-build'] && existsSync(join(appDir, 'index.html')) && existsSync(blankDir)) {
    log('serving the builds of the last run');
  } else {
    log('building the app (embedded backend) and the blank Expo app');
    await Promise.all([
      buildWeb({ outDir: 'dist-bench/app', env: { EXPO_PUBLIC_BACKEND: 'embedded' }, quiet: true }),
      buildBlankApp({ benchDir }),
    ]);
  }
  const bareDir = writeBareHlsPage({ root, benchDir });
  // The app's build carries compressed copies of its text files; the references get the same.
  await Promise.all([blankDir, bareDir].map((dir) => precompress(dir)));
  return { appDir, blankDir, bareDir };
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

const { appDir, blankDir, bareDir } = await builds();
const servers = await Promise.all(
  // The reference pages are no app of ours: they go without its content security policy.
  [appDir, blankDir, bareDir].map((dir, i) =>
    startWebServer({ dir, ...(i > 0 ? { securityHeaders: {} } : {}) }),
  ),
);
const [appServer, blankServer, bareServer] = servers;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: chromiumArgs,
});
const newContext = () => browser.newContext({ viewport: VIEWPORT });

const subjects = {
  app: {
    label: 'Kestrova',
    dir: appDir,
    url: () => `${appServer.url}/?device=${device()}`,
    target: {
      checks: [
        { name: 'firstScreen', selector: '[data-testid="screen-splash"]' },
        { name: 'ready', selector: '[data-testid="screen-login-view"] input', settled: true },
        { name: 'failed', selector: '[data-testid="start-up-error"], [role="heading"]' },
      ],
      ready: 'ready',
      failure: true,
    },
  },
  blank: {
    label: BLANK_LABEL,
    dir: blankDir,
    url: () => `${blankServer.url}/`,
    target: { checks: [{ name: 'firstScreen', selector: BLANK_FIRST_SCREEN }] },
  },
};
const players = {
  app: {
    url: () => `${appServer.url}/?device=player`,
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

const results = { app: [], blank: [], player: { app: [], bare: [] }, play: null };

async function startUpRun(name, run) {
  const subject = subjects[name];
  const record = { run };
  for (const cpuRate of [1, 4]) {
    const context = await newContext();
    try {
      const url = subject.url();
      const options = { cpuRate, timeoutMs: TIMEOUT_MS };
      record[`first${cpuRate}x`] = await startUpVisit(context, url, subject.target, options);
      record[`repeat${cpuRate}x`] = await startUpVisit(
        context,
        url,
        { ...subject.target, ready: undefined },
        options,
      );
    } finally {
      await context.close();
    }
  }
  const context = await newContext();
  try {
    record.slow4g = await startUpVisit(context, subject.url(), subject.target, {
      cpuRate: 4,
      network: SLOW_4G,
      timeoutMs: TIMEOUT_MS,
    });
  } finally {
    await context.close();
  }
  results[name].push(record);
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
  for (let run = 1; run <= runs; run += 1) {
    // Interleaved, and each side goes first every other run.
    const order = run % 2 ? ['app', 'blank'] : ['blank', 'app'];
    for (const name of order) {
      log(`run ${run}/${runs}: start-up, ${subjects[name].label}`);
      await startUpRun(name, run);
    }
    for (const name of run % 2 ? ['app', 'bare'] : ['bare', 'app']) {
      log(`run ${run}/${runs}: player, ${name}`);
      results.player[name].push(await playerRun(name));
    }
  }
  if (playSeconds > 0) {
    log(`playing the stream for ${playSeconds} s in the app and on the bare page`);
    const [app, bare] = await Promise.all(
      ['app', 'bare'].map((name) => playerRun(name, { playSeconds })),
    );
    results.play = { seconds: playSeconds, app, bare };
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

// ---- the table

const gzipOf = { app: gzipSizer(appDir), blank: gzipSizer(blankDir) };
const chunk = { app: mainChunk(appDir, gzipOf.app), blank: mainChunk(blankDir, gzipOf.blank) };

function figure(name, pick) {
  return median(results[name].map(pick));
}
const started = (visit) => (visit?.started ? visit : null);
const fromStart = (key, field) => (record) => started(record[key])?.[field] ?? null;
const beforePaint = (name, key) => (record) => {
  const visit = started(record[key]);
  return visit && visit.fcp !== null
    ? gzipBytesBefore(visit.resources, visit.fcp, gzipOf[name])
    : null;
};
const rows = [];
const row = (what, app, blank, format) =>
  rows.push([what, format(app), format(blank), ratio(app, blank)]);
const both = (pick) => [figure('app', pick), figure('blank', pick)];

row('main chunk, gzip', chunk.app.gzip, chunk.blank.gzip, kb);
row('main chunk, raw', chunk.app.raw, chunk.blank.raw, kb);
for (const [key, label] of [
  ['first1x', 'CPU 1x'],
  ['slow4g', 'Slow 4G + CPU 4x'],
]) {
  const cell = (name) => {
    const loads = results[name].map(beforePaint(name, key)).filter(Boolean);
    const total = median(loads.map((load) => load.total));
    const kinds = [...new Set(loads.flatMap((load) => Object.keys(load.byKind)))];
    const byKind = Object.fromEntries(
      kinds.map((kind) => [kind, median(loads.map((load) => load.byKind[kind] ?? 0))]),
    );
    return { total, text: `${kb(total)} (${byKindText(byKind)})` };
  };
  const [app, blank] = [cell('app'), cell('blank')];
  rows.push([
    `gzip bytes loaded before the first paint, ${label}`,
    app.text,
    blank.text,
    ratio(app.total, blank.total),
  ]);
}
const wire = (record) => {
  const visit = started(record.first1x);
  return visit ? wireBytesBefore(visit.resources, visit.ready ?? visit.firstScreen) : null;
};
row('bytes on the wire, first visit, up to the log-in fields (blank: its text)', ...both(wire), mb);
for (const key of ['first1x', 'first4x', 'repeat1x', 'repeat4x']) {
  const [kind, cpu] = [key.startsWith('first') ? 'first' : 'repeat', key.slice(-2)];
  row(`first contentful paint, ${kind} visit, CPU ${cpu}`, ...both(fromStart(key, 'fcp')), ms);
}
for (const key of ['first1x', 'first4x']) {
  row(
    `first screen drawn by the app (splash; blank: its text), first visit, CPU ${key.slice(-2)}`,
    ...both(fromStart(key, 'firstScreen')),
    ms,
  );
}
row(
  'script time to the first screen, first visit, CPU 4x',
  ...both(fromStart('first4x', 'scriptMs')),
  ms,
);
row('JS heap at the first screen, CPU 1x', ...both(fromStart('first1x', 'heapBytes')), mb);
row(
  'JS heap at the first screen after a garbage collection, CPU 1x',
  ...both(fromStart('first1x', 'heapAfterGcBytes')),
  mb,
);
const afterSplash = (key) => (record) => {
  const visit = started(record[key]);
  return visit?.ready ? visit.ready - visit.firstScreen - SPLASH_MS : null;
};
rows.push([
  "log-in fields usable after the splash's five seconds, CPU 4x",
  ms(figure('app', afterSplash('first4x'))),
  '—',
  '—',
]);
const startedCount = (name) =>
  `${results[name].filter((record) => record.slow4g?.started).length} of ${results[name].length}`;
rows.push(['Slow 4G + CPU 4x: started', startedCount('app'), startedCount('blank'), '—']);
row('Slow 4G + CPU 4x: first contentful paint', ...both(fromStart('slow4g', 'fcp')), ms);
row(
  'Slow 4G + CPU 4x: first screen drawn by the app',
  ...both(fromStart('slow4g', 'firstScreen')),
  ms,
);
rows.push([
  "Slow 4G + CPU 4x: log-in fields usable after the splash's five seconds",
  ms(figure('app', afterSplash('slow4g'))),
  '—',
  '—',
]);
const failures = results.app
  .map((record) => record.slow4g)
  .filter((visit) => visit && !visit.started)
  .map((visit) => visit.reason);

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

console.log(`\nKestrova web start-up, medians of ${runs} interleaved runs\n`);
console.log(table(['What', 'Kestrova', BLANK_LABEL, 'ratio'], rows));
if (failures.length) console.log(`\nSlow 4G failures: ${failures.join(' | ')}`);
console.log(`\nPlayer, medians of ${runs} interleaved runs\n`);
console.log(table(['What', 'Kestrova', 'bare hls.js page', 'ratio'], playRows));
if (options.json) {
  writeFileSync(options.json, JSON.stringify({ runs, chunk, results }, null, 2));
  log(`raw figures in ${options.json}`);
}
