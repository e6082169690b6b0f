// The live stream panel in Chromium, on its own harness page with the demo stream:
//   node --test e2e/liveStream.e2e.mjs
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/browser/chromium.mjs';
import { startLiveStreamHarness } from './support/liveStreamHarness.mjs';
import {
  chooseQuality,
  controlBoxes,
  expectPlaying,
  mediaSessionState,
  overlaps,
  posterWordmarkBox,
  qualityEntries,
  recordMediaSessionActions,
  runMediaAction,
  showControls,
  startLiveStream,
  useControl,
  videoState,
  waitForLiveDot,
  watchPlayerCode,
  watchStreamRequests,
} from './support/liveStreamJourney.mjs';

/** "Auto", with what it plays once that is known. */
const AUTO = /^Auto( \(\d+p\))?$/;
/** The right label of a live stream: the length of the window it can be played back in. */
const WINDOW = /^Live \u00b7 \d+:\d\d window$/;

// Except for the last two, which open their own pages, the tests share one page and run in order,
// starting from the player as earlier ones left it: the second test starts the stream and later
// ones expect it to be playing. A test that pauses, mutes or rewinds therefore has to undo that
// before it ends.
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
      // The count rises by one per granted lock; 0 and 1 are the values the tests look for. The
      // object is shared with `window`, so they read it live, and a reload starts it again at 0.
      const held = { count: 0 };
      window.__wakeLocks = held;
      // `navigator.wakeLock` is an accessor without a setter, so a plain assignment would not
      // replace it; an own property on `navigator` hides it.
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            held.count++;
            const sentinel = {
              released: false,
              release: async () => {
                // The flag makes a second release of the same lock count for nothing: the count
                // goes 1, 0, 0 and not 1, 0, -1.
                if (!sentinel.released) held.count--;
                sentinel.released = true;
              },
            };
            return sentinel;
          },
        },
      });
    });
    await recordMediaSessionActions(page);
    // Navigation comes last: init scripts take effect only in documents loaded after they are
    // added, and requests made before the watchers were attached would go unseen.
    await page.goto(harness.url);
  });

  const video = (fn) =>
    page.evaluate(fn, null).catch((error) => assert.fail(`the page: ${error.message}`));
  // Polls until the predicate holds. It is JavaScript source spliced into the page's expression,
  // with `v` as the player's video, so values from the test must be interpolated into the text.
  // While there is no video the result is false and the wait goes on, until the page's 15 s
  // default timeout fails it.
  const videoIs = (predicate) =>
    page.waitForFunction(
      `(() => { const v = document.querySelector('[data-testid="live-player"] video'); return !!v && (${predicate}); })()`,
    );

  after(async () => {
    // `?.` covers a setup that failed before the browser or the harness existed, so that its error
    // is not followed by a second one from here.
    await browser?.close();
    await harness?.close();
  });

  it("the poster's wordmark is clear of the play circle", async () => {
    const play = page.getByRole('button', { name: 'Play live stream' });
    await play.waitFor({ timeout: 60_000 });
    const circle = await play.boundingBox();
    const wordmark = await posterWordmarkBox(page);
    assert.ok(wordmark, 'the poster has a wordmark');
    assert.ok(wordmark.width > 50, 'the wordmark is the lettering, not a stray pixel');
    assert.deepEqual(
      overlaps([
        { name: 'play circle', ...circle },
        { name: 'wordmark', ...wordmark },
      ]),
      [],
    );
  });

  it('the poster tap starts the demo stream, with sound', async () => {
    // A count of 0 before the start shows that the poster holds no lock, so the 1 afterwards comes
    // from playback.
    assert.equal(await page.evaluate(() => window.__wakeLocks.count), 0);
    await startLiveStream(page, streamRequests, playerCode);
    assert.equal((await videoState(page)).muted, false);
    assert.equal(await page.evaluate(() => window.__wakeLocks.count), 1, 'awake while playing');
    // The dot is red at the live edge and grey behind it.
    await waitForLiveDot(page, 'red');
  });

  it('the quality list shows "Auto" and the three variants', async () => {
    const [auto, ...variants] = await qualityEntries(page);
    // "Auto" says what it plays.
    assert.match(auto, AUTO);
    assert.deepEqual(variants, ['240p', '360p', '720p']);
  });

  it('switching quality changes the picture and keeps playing', async () => {
    await chooseQuality(page, '240p', 240);
    await chooseQuality(page, '720p', 720);
    // The last argument is the picture height to expect. "Auto" has no fixed height, so the
    // current one is passed, read before the switch: 720 after the step above.
    await chooseQuality(page, AUTO, (await videoState(page)).height);
  });

  it('choosing the quality already playing only closes the list', async () => {
    // Reading the entries leaves the list open for the click that follows.
    await qualityEntries(page);
    await page.getByTestId('player-quality-list').getByRole('menuitem', { name: AUTO }).click();
    assert.equal(await page.getByTestId('player-quality-list').count(), 0);
    await page.getByRole('button', { name: /^Quality: Auto/ }).waitFor();
  });

  it('rewinding leaves the live edge and "Live" jumps back to it', async () => {
    const before = await videoState(page);
    await useControl(page, 'Rewind 10 seconds');
    await waitForLiveDot(page, 'grey');
    const behind = await videoState(page);
    // The step is 10 s, but playback runs on between the two readings, so 5 s are allowed for it:
    // from 100 s the new position must be below 95 s.
    assert.ok(behind.currentTime < before.currentTime - 5, 'rewound');
    await useControl(page, 'Go to live');
    await waitForLiveDot(page, 'red');
    await expectPlaying(page);
    const live = await videoState(page);
    assert.ok(live.currentTime > behind.currentTime + 5, 'back at the edge');
    // A live player stays a little behind the newest segment; with the seekable range ending at
    // 120 s, playback must be past 112 s.
    assert.ok(live.seekableEnd - live.currentTime < 8, 'close to the newest segment');
  });

  it('a double tap on the picture pauses, and another plays again', async () => {
    await showControls(page);
    await page.getByTestId('player-picture').dblclick();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="live-player"] video')?.paused,
    );
    // Releasing is asynchronous, so the count is polled rather than read once. The lock goes on
    // pause and a new one is taken on play.
    await page.waitForFunction(() => window.__wakeLocks.count === 0);
    await page.getByTestId('player-picture').dblclick();
    await expectPlaying(page);
    await page.waitForFunction(() => window.__wakeLocks.count === 1);
  });

  it('the progress bar shows how far behind the edge playback is, and how far back it goes', async () => {
    await showControls(page);
    const position = await page.getByTestId('player-position').textContent();
    const duration = await page.getByTestId('player-duration').textContent();
    // At the edge the label is "Live", behind it a distance such as "−00:00:12", written with the
    // true minus sign U+2212 and not a hyphen.
    assert.match(position, /^(Live|\u2212\d\d:\d\d:\d\d)$/);
    assert.match(duration, WINDOW);
    assert.notEqual(duration, 'Live \u00b7 0:00 window');
    const slider = page.getByRole('slider', { name: 'Playback position' });
    // A missing attribute fails too, since `Number(null)` is 0.
    assert.ok(Number(await slider.getAttribute('aria-valuemax')) > 0);
  });

  it('full screen leaves only the player, and leaving it brings the rest back', async () => {
    await useControl(page, 'Full screen');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    // `count()` includes hidden elements, so the rest must be out of the document and not merely
    // covered.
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

  it('the Media Session shows the station and "Live", and its actions drive the player', async () => {
    await expectPlaying(page);
    const state = await mediaSessionState(page);
    assert.equal(state.playbackState, 'playing');
    assert.equal(state.metadata.title, 'Kestrova');
    assert.equal(state.metadata.artist, 'Live');
    assert.deepEqual(
      state.metadata.artwork.map((entry) => entry.sizes),
      ['96x96', '128x128', '192x192', '256x256', '384x384', '512x512'],
    );
    // Listing an icon is not enough: every entry is fetched, so one whose file is not served as a
    // PNG fails the test.
    for (const entry of state.metadata.artwork) {
      const answer = await page.request.get(entry.src);
      assert.equal(answer.status(), 200, entry.src);
      assert.match(answer.headers()['content-type'], /^image\/png/);
    }
    assert.deepEqual(state.actions, ['pause', 'play', 'seekbackward', 'seekforward', 'stop']);

    await runMediaAction(page, 'pause');
    await videoIs('v.paused');
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
    await useControl(page, 'Play');
    await expectPlaying(page);
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    await runMediaAction(page, 'stop');
    // Stop leaves the video in the page, paused, which lets the play action below resume it.
    await videoIs('v.paused');
    await runMediaAction(page, 'play');
    await expectPlaying(page);
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  });

  it('picture-in-picture enters and leaves from its control, where the browser has it', async () => {
    const supported = await page.evaluate(() => document.pictureInPictureEnabled === true);
    await showControls(page);
    const control = page.getByRole('button', { name: 'Picture in picture' });
    // Both outcomes are checked: without support the control must be absent, and the rest of the
    // test does not apply.
    if (!supported) {
      assert.equal(await control.count(), 0, 'no control where the browser has none');
      return;
    }
    await control.click();
    await page.waitForFunction(
      () =>
        document.pictureInPictureElement ===
        document.querySelector('[data-testid="live-player"] video'),
    );
    // While the small window is open the control carries the exit name; the first name returning
    // shows that the control followed the browser's state.
    await useControl(page, 'Exit picture in picture');
    await page.waitForFunction(() => document.pictureInPictureElement === null);
    await page.getByRole('button', { name: 'Picture in picture' }).waitFor();
    await expectPlaying(page);
  });

  it('mute and the volume slider change the video, and the choice stays', async () => {
    await useControl(page, 'Mute');
    await videoIs('v.muted');
    await page.getByRole('button', { name: 'Unmute' }).click();
    await videoIs('!v.muted');

    await showControls(page);
    const slider = page.getByRole('slider', { name: 'Volume' });
    assert.equal(await slider.getAttribute('aria-valuenow'), '100');
    await slider.focus();
    // Three steps of 0.1 lead from 1 to 0.7. Repeated subtraction of 0.1 is not exact in floating
    // point, hence the tolerance on the volume, while the ARIA value is a whole percentage.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await videoIs('Math.abs(v.volume - 0.7) < 0.001');
    assert.equal(await slider.getAttribute('aria-valuenow'), '70');
    assert.equal(await slider.getAttribute('aria-valuetext'), '70%');
    await page.keyboard.press('Home');
    await videoIs('v.volume === 0');
    await page.keyboard.press('ArrowRight');
    await videoIs('Math.abs(v.volume - 0.1) < 0.001');
    await page.keyboard.press('End');
    await videoIs('v.volume === 1');
    // A click on the track sets the volume where it lands.
    const box = await slider.boundingBox();
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
    await videoIs('v.volume > 0.35 && v.volume < 0.65');

    // Kept through a change of quality and of full screen.
    await useControl(page, 'Mute');
    const before = await video(
      () => document.querySelector('[data-testid="live-player"] video').volume,
    );
    await chooseQuality(page, '360p', 360);
    await useControl(page, 'Full screen');
    await useControl(page, 'Exit full screen');
    // Muting leaves `volume` untouched, so both can be checked at once. The number's text form
    // reads back as the same number, so `===` is exact.
    await videoIs(`v.muted && v.volume === ${before}`);
    await useControl(page, 'Unmute');
    await slider.focus();
    // Back to full volume and unmuted, as the next test's first `m` must mute.
    await page.keyboard.press('End');
    await videoIs('!v.muted && v.volume === 1');
  });

  it('keyboard shortcuts work on the player and on the page, and never in a text field', async () => {
    // Waits for the effect of a key before the next one is pressed; two quick toggles would
    // otherwise cancel out unseen.
    const press = async (key, predicate) => {
      await page.keyboard.press(key);
      await videoIs(predicate);
    };
    await expectPlaying(page);
    await page.getByTestId('player-picture').focus();
    await press('k', 'v.paused');
    await press('k', '!v.paused');
    await press('Space', 'v.paused');
    await press('Space', '!v.paused');
    await press('m', 'v.muted');
    await press('m', '!v.muted');
    await expectPlaying(page);
    const { currentTime } = await videoState(page);
    await page.keyboard.press('ArrowLeft');
    await waitForLiveDot(page, 'grey');
    assert.ok((await videoState(page)).currentTime < currentTime - 5, 'ten seconds back');
    await page.getByTestId('player-picture').focus();
    const back = (await videoState(page)).currentTime;
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (back) => document.querySelector('[data-testid="live-player"] video').currentTime > back + 5,
      back,
    );
    // Leaves the live edge again, because at the edge `l` would change nothing and a red dot would
    // prove nothing.
    await page.keyboard.press('ArrowLeft');
    await waitForLiveDot(page, 'grey');
    await page.getByTestId('player-picture').focus();
    await page.keyboard.press('l');
    await waitForLiveDot(page, 'red');
    await page.getByTestId('player-picture').focus();
    await page.keyboard.press('f');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.keyboard.press('f');
    await page.getByRole('button', { name: 'Full screen' }).waitFor();
    await page.waitForFunction(() => document.fullscreenElement === null);

    // With nothing focused, the page's keys are the player's.
    await page.evaluate(() => document.activeElement?.blur());
    await press('k', 'v.paused');
    await press('k', '!v.paused');

    // In the text field, every key is typed.
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.click();
    const before = await videoState(page);
    await page.keyboard.type('k f m l');
    // The space adds text, making the value "k f m l ", while the arrows move the caret. Had they
    // reached the player, two steps back and one forward would leave it 10 s behind, which the
    // `currentTime` check below would catch.
    for (const key of ['Space', 'ArrowLeft', 'ArrowLeft', 'ArrowRight']) {
      await page.keyboard.press(key);
    }
    assert.equal(await field.inputValue(), 'k f m l ');
    // That nothing happens cannot be awaited, so half a second is given for a late reaction to
    // show.
    await page.waitForTimeout(500);
    const after = await videoState(page);
    assert.equal(after.paused, false, 'still playing');
    assert.equal(after.muted, before.muted);
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    assert.ok(after.currentTime >= before.currentTime, 'no step back');
    assert.equal(await page.getByText('The rest of the screen').count(), 1, 'not full screen');
    await field.fill('');
  });

  it('no control covers another, with the quality list open or closed', async () => {
    await showControls(page);
    assert.deepEqual(overlaps(await controlBoxes(page)), []);
    await page.getByRole('button', { name: /^Quality: / }).click();
    await page.getByTestId('player-quality-list').waitFor();
    const open = await controlBoxes(page);
    // Without these two checks the empty overlap result could come from boxes that were never
    // collected.
    assert.ok(
      open.some((box) => box.name === '720p'),
      'the list is among the boxes',
    );
    assert.ok(
      open.some((box) => box.name === 'Playback position'),
      'so is the progress bar',
    );
    assert.deepEqual(overlaps(open), []);
    const player = await page.getByTestId('live-player').boundingBox();
    for (const box of open) {
      assert.ok(
        box.y >= player.y - 0.5 && box.y + box.height <= player.y + player.height + 0.5,
        `${box.name} inside the player`,
      );
    }
    await page.getByRole('button', { name: /^Quality: / }).click();
  });

  it('the controls stay while a control has the keyboard focus, ringed white edged in black', async () => {
    // The pointer away from the player (below it), which would hold the controls up too.
    const away = page.viewportSize().height - 4;
    await showControls(page);
    await page.mouse.move(4, away);
    // After a key press Chromium treats focus moved by script as keyboard focus, so a ring kept
    // for keyboard users is drawn as well.
    await page.keyboard.press('Tab');
    const mute = page.getByRole('button', { name: /^(Mute|Unmute)$/ });
    await mute.focus();
    // 6.5 s outlasts the hiding delay: the same wait at the end of the test, with focus on the
    // picture, sees the controls gone.
    await page.waitForTimeout(6500);
    assert.equal(await mute.evaluate((element) => element === document.activeElement), true);
    assert.equal(await page.getByTestId('player-progress').count(), 1, 'the controls are up');
    const ring = await mute.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: style.outlineColor, shadow: style.boxShadow };
    });
    assert.equal(ring.outline, 'rgb(255, 255, 255)');
    // Chromium puts the colour first in a computed shadow, so the pattern checks the first
    // shadow's colour, whatever its offsets.
    assert.match(ring.shadow, /^rgb\(0, 0, 0\)/);
    await page.getByTestId('player-picture').focus();
    await page.waitForTimeout(6500);
    assert.equal(await page.getByTestId('player-progress').count(), 0, 'hidden once focus left');
  });

  it('the time labels read from the live edge', async () => {
    await useControl(page, 'Go to live');
    await waitForLiveDot(page, 'red');
    assert.equal(await page.getByTestId('player-position').textContent(), 'Live');
    const duration = page.getByTestId('player-duration');
    assert.match(await duration.textContent(), WINDOW);
    assert.match(await duration.getAttribute('aria-label'), /^Live window of \d+ (minute|second)/);
    // At the edge the handle is at the end of the bar, whatever the player's latency.
    const handle = await page.getByTestId('player-progress').evaluate((bar) => {
      // Gives the centre of the handle as a fraction of the track. With the track at 20 and 350
      // wide, a 12 wide handle at 364 has its centre at 370, and (370 - 20) / 350 is 1. It relies
      // on the markup: the track is the bar's first child and the handle the track's last.
      const track = bar.firstElementChild;
      const thumb = track.lastElementChild;
      const t = track.getBoundingClientRect();
      const h = thumb.getBoundingClientRect();
      return (h.left + h.width / 2 - t.left) / t.width;
    });
    assert.ok(handle > 0.98, `the handle at ${handle} of the bar`);
    await useControl(page, 'Rewind 10 seconds');
    await waitForLiveDot(page, 'grey');
    assert.match(await page.getByTestId('player-position').textContent(), /^\u221200:00:\d\d$/);
    const slider = page.getByRole('slider', { name: 'Playback position' });
    assert.match(await slider.getAttribute('aria-valuetext'), /^00:00:\d\d behind live$/);
    await useControl(page, 'Go to live');
    await waitForLiveDot(page, 'red');
  });

  it('where the browser has no picture-in-picture, there is no control for it', async () => {
    // A page of its own: the getter has to be replaced before the app loads, and the shared page
    // has loaded already.
    const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      await other.addInitScript(() => {
        Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { get: () => false });
      });
      await other.goto(harness.url);
      await other.getByRole('button', { name: 'Play live stream' }).click({ timeout: 60_000 });
      await expectPlaying(other);
      await showControls(other);
      // Seeing this control first shows that the controls are up, so the 0 below is not due to
      // their being hidden.
      await other.getByRole('button', { name: 'Full screen' }).waitFor();
      assert.equal(await other.getByRole('button', { name: 'Picture in picture' }).count(), 0);
    } finally {
      await other.close();
    }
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
        // The init script runs before the page has content, so it polls: it presses the poster
        // once it is there, and a click made by script gives no user activation.
        const timer = setInterval(() => {
          const play = document.querySelector('[data-testid="live-stream-play"]');
          const video = document.querySelector('[data-testid="live-player"] video');
          if (play) play.click();
          // `paused` turns false as soon as play is asked for; a `currentTime` above 0 shows that
          // playback really advances.
          if (video && !video.paused && video.currentTime > 0) {
            clearInterval(timer);
            console.log(`autoplay muted=${video.muted}`);
          }
        }, 100);
      });
      // The wait begins before the navigation, so an early report cannot slip by; its result is
      // awaited afterwards.
      const report = quiet.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('autoplay '),
        timeout: 60_000,
      });
      await quiet.goto(harness.url);
      assert.equal((await report).text(), 'autoplay muted=true');
      await showControls(quiet);
      // Playwright's click is real input and so counts as the user's touch; the sound must come on
      // with it.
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
