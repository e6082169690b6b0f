// The live stream panel in Chromium, on its own harness page with the demo stream:
//   node --test e2e/liveStream.e2e.mjs
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/browser/chromium.mjs';
import { startLiveStreamHarness } from './support/liveStreamHarness.mjs';
import {
  chooseQuality,
  expectPlaying,
  qualityEntries,
  showControls,
  startLiveStream,
  useControl,
  videoState,
  waitForLiveDot,
  watchPlayerCode,
  watchStreamRequests,
} from './support/liveStreamJourney.mjs';

describe('live stream panel', { timeout: 300_000 }, () => {
  let harness;
  let browser;
  let page;
  let streamRequests;
  let playerCode;

  before(async () => {
    harness = await startLiveStreamHarness();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs,
    });
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    streamRequests = watchStreamRequests(page);
    playerCode = watchPlayerCode(page);
    // Headless Chromium grants no real wake lock; a stand-in counts the locks held.
    await page.addInitScript(() => {
      const held = { count: 0 };
      window.__wakeLocks = held;
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            held.count++;
            const sentinel = {
              released: false,
              release: async () => {
                if (!sentinel.released) held.count--;
                sentinel.released = true;
              },
            };
            return sentinel;
          },
        },
      });
    });
    await page.goto(harness.url);
  });

  after(async () => {
    await browser?.close();
    await harness?.close();
  });

  it('the poster tap starts the demo stream, with sound', async () => {
    assert.equal(await page.evaluate(() => window.__wakeLocks.count), 0);
    await startLiveStream(page, streamRequests, playerCode);
    assert.equal((await videoState(page)).muted, false);
    assert.equal(await page.evaluate(() => window.__wakeLocks.count), 1, 'awake while playing');
    await waitForLiveDot(page, 'red');
  });

  it('the quality list shows "Auto" and the three variants', async () => {
    assert.deepEqual(await qualityEntries(page), ['Auto', '426x240', '640x360', '1280x720']);
  });

  it('switching quality changes the picture and keeps playing', async () => {
    await chooseQuality(page, '426x240', 240);
    await chooseQuality(page, '1280x720', 720);
    await chooseQuality(page, 'Auto', (await videoState(page)).height);
  });

  it('choosing the quality already playing only closes the list', async () => {
    await qualityEntries(page);
    await page.getByTestId('player-quality-list').getByRole('menuitem', { name: 'Auto' }).click();
    assert.equal(await page.getByTestId('player-quality-list').count(), 0);
    await page.getByRole('button', { name: 'Quality: Auto' }).waitFor();
  });

  it('rewinding leaves the live edge and "Live" jumps back to it', async () => {
    const before = await videoState(page);
    await useControl(page, 'Rewind 10 seconds');
    await waitForLiveDot(page, 'grey');
    const behind = await videoState(page);
    assert.ok(behind.currentTime < before.currentTime - 5, 'rewound');
    await useControl(page, 'Go to live');
    await waitForLiveDot(page, 'red');
    await expectPlaying(page);
    const live = await videoState(page);
    assert.ok(live.currentTime > behind.currentTime + 5, 'back at the edge');
    assert.ok(live.seekableEnd - live.currentTime < 8, 'close to the newest segment');
  });

  it('a double tap on the picture pauses, and another plays again', async () => {
    await showControls(page);
    await page.getByTestId('player-picture').dblclick();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="live-player"] video')?.paused,
    );
    await page.waitForFunction(() => window.__wakeLocks.count === 0);
    await page.getByTestId('player-picture').dblclick();
    await expectPlaying(page);
    await page.waitForFunction(() => window.__wakeLocks.count === 1);
  });

  it('the progress bar shows the position and duration as HH:MM:SS', async () => {
    await showControls(page);
    const position = await page.getByTestId('player-position').textContent();
    const duration = await page.getByTestId('player-duration').textContent();
    assert.match(position, /^\d\d:\d\d:\d\d$/);
    assert.match(duration, /^\d\d:\d\d:\d\d$/);
    assert.notEqual(duration, '00:00:00');
    const slider = page.getByRole('slider', { name: 'Playback position' });
    assert.ok(Number(await slider.getAttribute('aria-valuemax')) > 0);
  });

  it('full screen leaves only the player, and leaving it brings the rest back', async () => {
    await useControl(page, 'Full screen');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    assert.equal(await page.getByText('The rest of the screen').count(), 0);
    assert.equal(
      await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')),
      'live-player',
      'the browser shows the player element full screen',
    );
    const box = await page.getByTestId('live-player').boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box.height >= viewport.height - 1, 'the player fills the screen');
    await expectPlaying(page);
    await useControl(page, 'Exit full screen');
    await page.getByText('The rest of the screen').waitFor();
    await page.getByRole('button', { name: 'Full screen' }).waitFor();
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
  });

  it('where the browser refuses sound, it plays muted until the next touch', async () => {
    // Headless Chromium plays sound unasked; this one asks for a user's touch, as phones do.
    // The later --autoplay-policy overrides the shared one.
    const strict = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumArgs, '--autoplay-policy=document-user-activation-required'],
    });
    const quiet = await strict.newPage({ viewport: { width: 390, height: 844 } });
    try {
      // Whatever Playwright runs in the page counts as a user gesture, so until playback has
      // started the page works alone: it presses the poster and reports how the video plays.
      await quiet.addInitScript(() => {
        const timer = setInterval(() => {
          const play = document.querySelector('[data-testid="live-stream-play"]');
          const video = document.querySelector('[data-testid="live-player"] video');
          if (play) play.click();
          if (video && !video.paused && video.currentTime > 0) {
            clearInterval(timer);
            console.log(`autoplay muted=${video.muted}`);
          }
        }, 100);
      });
      const report = quiet.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('autoplay '),
        timeout: 60_000,
      });
      await quiet.goto(harness.url);
      assert.equal((await report).text(), 'autoplay muted=true');
      await showControls(quiet);
      await quiet.getByRole('button', { name: 'Hide controls' }).click();
      await quiet.waitForFunction(
        () => document.querySelector('[data-testid="live-player"] video')?.muted === false,
      );
      await expectPlaying(quiet);
    } finally {
      await strict.close();
    }
  });
});
