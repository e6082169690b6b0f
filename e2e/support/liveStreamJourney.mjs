// The live stream panel as a person uses it, in steps that any page showing the panel can
// run: the harness page and the home screen.
import assert from 'node:assert/strict';

const isStreamRequest = (url) => new URL(url).pathname.startsWith('/hls/');
// The player's own chunk (with hls.js): LivePlayerView-<hash>.js in a build, a bundle of
// LivePlayerView on the development server.
const isPlayerCode = (url) => /\/LivePlayerView[.-]/.test(new URL(url).pathname);

/** Records every request for the stream; call before the page opens. */
export function watchStreamRequests(page) {
  return watchRequests(page, isStreamRequest);
}

/** Records every request for the player's code; call before the page opens. */
export function watchPlayerCode(page) {
  return watchRequests(page, isPlayerCode);
}

function watchRequests(page, matches) {
  const seen = [];
  page.on('request', (request) => {
    if (matches(request.url())) seen.push(request.url());
  });
  return seen;
}

export async function videoState(page) {
  return page.evaluate(() => {
    const video = document.querySelector('[data-testid="live-player"] video');
    if (!video) return null;
    const ranges = video.seekable;
    return {
      currentTime: video.currentTime,
      paused: video.paused,
      muted: video.muted,
      height: video.videoHeight,
      seekableEnd: ranges.length ? ranges.end(ranges.length - 1) : null,
    };
  });
}

/** Waits until the picture plays on: its time moves by `seconds` while not paused. */
export async function expectPlaying(page, { seconds = 1, timeout = 20_000 } = {}) {
  const start = await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="live-player"] video');
      return video && !video.paused && video.readyState >= 2 ? video.currentTime : null;
    },
    null,
    { timeout },
  );
  const from = await start.jsonValue();
  await page.waitForFunction(
    ({ from, seconds }) => {
      const video = document.querySelector('[data-testid="live-player"] video');
      return video && !video.paused && video.currentTime >= from + seconds;
    },
    { from, seconds },
    { timeout },
  );
}

/**
 * Brings the controls up if they have hidden themselves. They come up and hide by themselves
 * too, so between a look and a click the button looked for may be gone: look again until they
 * are up.
 */
export async function showControls(page, timeoutMs = 30_000) {
  const hide = page.getByRole('button', { name: 'Hide controls' });
  const show = page.getByRole('button', { name: 'Show controls' });
  const deadline = Date.now() + timeoutMs;
  while (!(await hide.count())) {
    if (Date.now() > deadline) throw new Error("The player's controls did not come up.");
    await show.click({ timeout: 1_000 }).catch(() => undefined);
  }
}

/** Clicks a control, bringing the controls up first. */
export async function useControl(page, name) {
  await showControls(page);
  await page.getByRole('button', { name }).click();
}

/**
 * The poster's tap starts the stream; nothing of it is fetched before. The player's code has
 * come by then, apart from the first bundle, while the panel was idle; the master playlist is
 * fetched once, for the picture and the quality list alike.
 */
export async function startLiveStream(page, streamRequests, playerCode) {
  const play = page.getByRole('button', { name: 'Play live stream' });
  await play.waitFor({ timeout: 60_000 });
  await expectEventually(
    () => playerCode.length > 0,
    "the player's code is fetched before the tap, on its own",
  );
  assert.deepEqual(streamRequests, [], 'nothing is fetched from the stream before the tap');
  await play.click();
  await page
    .getByText('Loading video')
    .or(page.getByRole('button', { name: /controls$/ }))
    .first()
    .waitFor();
  await expectPlaying(page, { seconds: 1.5 });
  assert.equal(
    streamRequests.filter((url) => new URL(url).pathname === '/hls/tv.m3u8').length,
    1,
    'the master playlist, once',
  );
}

async function expectEventually(check, message, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) assert.fail(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function qualityEntries(page) {
  await showControls(page);
  await page.getByRole('button', { name: /^Quality: / }).click();
  const list = page.getByTestId('player-quality-list');
  await list.waitFor();
  return list.getByRole('menuitem').allTextContents();
}

/** Chooses a quality and waits for the picture of that height, playing on from where it was. */
export async function chooseQuality(page, label, height) {
  await showControls(page);
  if (!(await page.getByTestId('player-quality-list').count())) {
    await page.getByRole('button', { name: /^Quality: / }).click();
  }
  const before = await videoState(page);
  await page
    .getByTestId('player-quality-list')
    .getByRole('menuitem', { name: label, exact: true })
    .click();
  const chosen =
    typeof label === 'string'
      ? `Quality: ${label}`
      : new RegExp(`^Quality: ${label.source.slice(1)}`);
  await page.getByRole('button', { name: chosen }).waitFor();
  await page.waitForFunction(
    (height) => document.querySelector('[data-testid="live-player"] video')?.videoHeight === height,
    height,
    { timeout: 20_000 },
  );
  await expectPlaying(page);
  const after = await videoState(page);
  assert.ok(
    after.currentTime >= before.currentTime - 0.5,
    `playback went on from ${before.currentTime} s, not back to ${after.currentTime} s`,
  );
}

export async function liveDot(page) {
  await showControls(page);
  if (await page.getByTestId('live-dot-red').count()) return 'red';
  if (await page.getByTestId('live-dot-grey').count()) return 'grey';
  return null;
}

export async function waitForLiveDot(page, colour, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while ((await liveDot(page)) !== colour) {
    if (Date.now() > deadline) throw new Error(`the live dot did not turn ${colour}`);
    await page.waitForTimeout(250);
  }
}

/**
 * Records the Media Session's action handlers as the page sets them, so that a journey can
 * call them as the system's media controls would; call before the page opens.
 */
export async function recordMediaSessionActions(page) {
  await page.addInitScript(() => {
    window.__mediaActions = {};
    const session = navigator.mediaSession;
    if (!session) return;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      window.__mediaActions[action] = handler;
      set(action, handler);
    };
  });
}

export async function mediaSessionState(page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      playbackState,
      metadata: metadata && {
        title: metadata.title,
        artist: metadata.artist,
        artwork: metadata.artwork.map(({ src, sizes, type }) => ({ src, sizes, type })),
      },
      actions: Object.entries(window.__mediaActions)
        .filter(([, handler]) => typeof handler === 'function')
        .map(([action]) => action)
        .sort(),
    };
  });
}

/** Calls a Media Session action as the system's media controls would. */
export async function runMediaAction(page, action) {
  await page.evaluate((action) => window.__mediaActions[action]({ action }), action);
}

/** The boxes of every control of the player: its buttons, sliders and menu entries. */
export async function controlBoxes(page) {
  const player = page.getByTestId('live-player');
  const controls = player.locator('[role="button"], [role="slider"], [role="menuitem"]');
  const boxes = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    boxes.push({ name, ...box });
  }
  return boxes;
}

/** Pairs of boxes that overlap by more than a rounding error. */
export function overlaps(boxes) {
  const found = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (w > 0.5 && h > 0.5) found.push(`${a.name} / ${b.name}`);
    }
  }
  return found;
}

/**
 * Where the poster's wordmark is drawn on the page: the light pixels of the poster's image,
 * found in the image itself and placed on the poster's box, which the image fills.
 */
export async function posterWordmarkBox(page) {
  const poster = page.getByTestId('live-stream-poster');
  const box = await poster.boundingBox();
  const found = await poster.evaluate(async (element) => {
    const src =
      element.querySelector('img')?.src ??
      getComputedStyle(element.querySelector('[style*="background-image"]')).backgroundImage.slice(
        5,
        -2,
      );
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let [left, top, right, bottom] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // The background is a dark gradient; the wordmark is light.
        if (0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2] > 95) {
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
    }
    return right < 0 ? null : { left, top, right, bottom, width, height };
  });
  if (!found) return null;
  return {
    x: box.x + (found.left / found.width) * box.width,
    y: box.y + (found.top / found.height) * box.height,
    width: ((found.right - found.left + 1) / found.width) * box.width,
    height: ((found.bottom - found.top + 1) / found.height) * box.height,
  };
}
