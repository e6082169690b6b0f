// One visit of a page in Chromium, as a person on a phone meets it, with what the benchmark
// reads off it. CPU and network are slowed through the DevTools protocol.
import { throttle } from '../browser/throttling.mjs';
import {
  bufferedSeconds,
  loadedResources,
  playerProbe,
  signedInDevice,
  startUpProbe,
  tapProbe,
} from './probes.mjs';

export const VIEWPORT = { width: 390, height: 844 };

/** A new page with its marks reported to Node as they are made, so nothing polls the page. */
async function openPage(context, { cpuRate = 1, network = null } = {}) {
  const page = await context.newPage();
  const cdp = await throttle(context, page, { cpuRate, network });
  await cdp.send('Performance.enable');
  const marks = {};
  const waiters = new Map();
  await page.exposeBinding('__benchMark', (_source, name, at) => {
    marks[name] ??= at;
    for (const resolve of waiters.get(name) ?? []) resolve(at);
    waiters.delete(name);
  });
  const waitForMark = (name, timeoutMs) =>
    name in marks
      ? Promise.resolve(marks[name])
      : new Promise((resolve) => {
          const timer = setTimeout(() => resolve(null), timeoutMs);
          const list = waiters.get(name) ?? [];
          list.push((at) => {
            clearTimeout(timer);
            resolve(at);
          });
          waiters.set(name, list);
        });
  return { page, cdp, marks, waitForMark };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(list.map(({ name, value }) => [name, value]));
  return { scriptMs: byName.ScriptDuration * 1000, heapBytes: byName.JSHeapUsedSize };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return list.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Opens `url` in `context` and waits for the page's first screen, then (when `target.ready`
 * is given) for that later mark: the page is usable at the last of them, where the script
 * time, the heap and the loaded resources are read. `target.checks` are the startUpProbe
 * checks; `target.failure` a selector that shows the page gave up. With `measureHeap`, a
 * garbage collection is forced at usable to weigh what stays.
 */
export async function startUpVisit(
  context,
  url,
  target,
  { cpuRate, network, timeoutMs, measureHeap = false },
) {
  const { page, cdp, marks, waitForMark } = await openPage(context, { cpuRate, network });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(startUpProbe, target.checks);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const first = await Promise.race([
      waitForMark('firstScreen', timeoutMs).then((at) => (at === null ? null : 'firstScreen')),
      target.failure
        ? waitForMark('failed', timeoutMs).then((at) => (at === null ? null : 'failed'))
        : new Promise(() => {}),
    ]);
    if (first !== 'firstScreen') {
      const reason =
        first === 'failed'
          ? `at ${Math.round(marks.failed)} ms: ${(await page.innerText('body').catch(() => ''))
              .replace(/\s+/g, ' ')
              .trim()}`
          : `no first screen within ${Math.round(timeoutMs / 1000)} s`;
      return { started: false, reason, fcp: marks.fcp ?? null, errors };
    }
    let ready = null;
    if (target.ready) {
      ready = await waitForMark(target.ready, timeoutMs + 5_000);
      if (ready === null) {
        return {
          started: false,
          reason: `the first screen showed, but "${target.ready}" did not follow`,
          fcp: marks.fcp ?? null,
          errors,
        };
      }
    }
    // The paint entry is reported a little after its frame.
    await waitForMark('fcp', 3_000);
    const { scriptMs, heapBytes } = await metrics(cdp);
    const heapAfterGcBytes = measureHeap ? await heapAfterGc(cdp) : null;
    const resources = await page.evaluate(loadedResources);
    return {
      started: true,
      fcp: marks.fcp ?? null,
      firstScreen: marks.firstScreen,
      ready,
      scriptMs,
      heapBytes,
      heapAfterGcBytes,
      resources,
      errors,
    };
  } finally {
    await page.close();
  }
}

/**
 * Opens `url` on the log-in screen, signs in with `account` as a person does (the fields
 * filled, "Log In" tapped) and times, from the tap, the home screen drawn in place and its
 * first chat message drawn. `checks` are startUpProbe checks named "ready" (the log-in
 * screen usable), "home" and "chat".
 */
export async function logInVisit(context, url, { checks, account, cpuRate, network, timeoutMs }) {
  const { page, marks, waitForMark } = await openPage(context, { cpuRate, network });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(startUpProbe, checks);
    await page.addInitScript(tapProbe, 'Log In');
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    if ((await waitForMark('ready', timeoutMs)) === null) {
      return { signedIn: false, reason: 'no log-in screen', errors };
    }
    // At a person's pace (a quick one): what the log-in screen fetches meanwhile is there by
    // the tap, as it is for a person.
    await page.getByLabel('Email', { exact: true }).pressSequentially(account.email, { delay: 60 });
    await page
      .getByLabel('Password', { exact: true })
      .pressSequentially(account.password, { delay: 60 });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    const tap = await waitForMark('tap', timeoutMs);
    const home = await waitForMark('home', timeoutMs);
    const chat = await waitForMark('chat', timeoutMs);
    if (tap === null || home === null || chat === null) {
      const text = await page.innerText('body').catch(() => '');
      return {
        signedIn: false,
        reason: `after the tap: ${home === null ? 'no home screen' : 'no chat message'} (${text.replace(/\s+/g, ' ').trim().slice(0, 160)})`,
        errors,
      };
    }
    const resources = await page.evaluate(loadedResources);
    return {
      signedIn: true,
      tap,
      tapToHomeMs: home - tap,
      tapToChatMs: chat - tap,
      marks,
      resources,
      errors,
    };
  } finally {
    await page.close();
  }
}

/**
 * Opens a page, waits until `prepare` says it is ready for the tap, taps `playSelector` and
 * times the first video frame. With `playSeconds`, goes on playing and samples the heap and
 * the buffer every `sampleSeconds`.
 */
export async function playerVisit(
  context,
  url,
  { playSelector, seed, prepare, timeoutMs, playSeconds = 0, sampleSeconds = 10 },
) {
  const { page, cdp, waitForMark } = await openPage(context);
  try {
    if (seed) await page.addInitScript(signedInDevice, seed);
    await page.addInitScript(playerProbe, playSelector);
    await page.goto(url, { timeout: timeoutMs });
    await prepare(page);
    await page.click(playSelector, { timeout: timeoutMs });
    const tap = await waitForMark('tap', timeoutMs);
    const frame = await waitForMark('firstFrame', timeoutMs);
    if (tap === null || frame === null) return { played: false };
    const samples = [];
    const started = Date.now();
    while ((Date.now() - started) / 1000 < playSeconds) {
      const wait = Math.min(sampleSeconds * 1000, playSeconds * 1000 - (Date.now() - started));
      await page.waitForTimeout(Math.max(0, wait));
      samples.push({
        seconds: Math.round((Date.now() - started) / 1000),
        heapBytes: await heapAfterGc(cdp),
        buffer: await page.evaluate(bufferedSeconds),
      });
    }
    return { played: true, tapToFrameMs: frame - tap, samples };
  } finally {
    await page.close();
  }
}
