// What the benchmark watches from inside a page. Each probe runs before the page's own
// scripts (Playwright's init scripts) and writes its marks, in page milliseconds
// (performance.now()), into window.__bench.marks; each mark also goes to Node through the
// binding window.__benchMark, so nothing polls the page while it is measured.

/**
 * Marks the first contentful paint and the frame in which each watched element is first
 * drawn. A check with `settled` waits until the element stands wholly inside the viewport
 * (a screen that slides in counts once its slide is over).
 */
export function startUpProbe(checks) {
  const bench = (window.__bench = { marks: {} });
  const mark = (name, at = performance.now()) => {
    if (name in bench.marks) return;
    bench.marks[name] = at;
    window.__benchMark?.(name, at);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') mark('fcp', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });

  const settled = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1 && box.top >= -1;
  };
  const pending = new Set(checks);
  const look = () => {
    for (const check of pending) {
      const element = document.querySelector(check.selector);
      if (!element || (check.settled && !settled(element))) continue;
      pending.delete(check);
      // Drawn in the next frame.
      requestAnimationFrame(() => mark(check.name));
    }
    if (pending.size === 0) observer.disconnect();
    return pending.size > 0;
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
  // A slide moves the element by style alone, which no mutation reports: look each frame
  // while a settled check has found its element.
  const poll = () => {
    const sliding = [...pending].some(
      (check) => check.settled && document.querySelector(check.selector),
    );
    if (sliding) look();
    if (pending.size > 0) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * Marks, beside startUpProbe's marks (it runs after it), the click on the button whose text is
 * `label` as "tap".
 */
export function tapProbe(label) {
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element && event.target.closest('[role="button"]');
      if (!button || button.textContent.trim() !== label) return;
      const bench = window.__bench;
      if (!bench || 'tap' in bench.marks) return;
      const at = performance.now();
      bench.marks.tap = at;
      window.__benchMark?.('tap', at);
    },
    true,
  );
}

/** Marks the tap on the play control and the first video frame presented after it. */
export function playerProbe(playSelector) {
  const bench = (window.__bench = { marks: {} });
  const mark = (name, at = performance.now()) => {
    if (name in bench.marks) return;
    bench.marks[name] = at;
    window.__benchMark?.(name, at);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(playSelector)) mark('tap');
    },
    true,
  );
  const watched = new WeakSet();
  const observer = new MutationObserver(() => {
    const video = document.querySelector('video');
    if (!video || watched.has(video)) return;
    watched.add(video);
    bench.video = video;
    if (typeof video.requestVideoFrameCallback === 'function') {
      video.requestVideoFrameCallback((now) => mark('firstFrame', now));
    } else {
      video.addEventListener('playing', () => mark('firstFrame'), { once: true });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Seeds a device's local store with a signed-in user, so the splash goes on to the home screen. */
export function signedInDevice({ device, values }) {
  for (const [key, value] of Object.entries(values)) {
    window.localStorage.setItem(`kestrova@${device}:${key}`, JSON.stringify(value));
  }
}

/** Every resource the page has loaded, with its timing, in page milliseconds. */
export function loadedResources() {
  const navigation = performance.getEntriesByType('navigation')[0];
  const entries = [navigation, ...performance.getEntriesByType('resource')].filter(Boolean);
  return entries.map((entry) => ({
    url: entry.name,
    kind: entry.entryType === 'navigation' ? 'navigation' : entry.initiatorType,
    responseEnd: entry.responseEnd,
    transferSize: entry.transferSize,
    encodedBodySize: entry.encodedBodySize,
    decodedBodySize: entry.decodedBodySize,
  }));
}

/** How much of the stream the video holds: seconds behind the playhead and ahead of it. */
export function bufferedSeconds() {
  const video = window.__bench?.video ?? document.querySelector('video');
  if (!video) return null;
  let behind = 0;
  let ahead = 0;
  for (let i = 0; i < video.buffered.length; i += 1) {
    const start = video.buffered.start(i);
    const end = video.buffered.end(i);
    behind += Math.max(0, Math.min(end, video.currentTime) - start);
    ahead += Math.max(0, end - Math.max(start, video.currentTime));
  }
  return { behind, ahead, currentTime: video.currentTime, paused: video.paused };
}
