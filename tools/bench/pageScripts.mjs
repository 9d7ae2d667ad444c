// Functions that run inside the page (handed to Playwright as they are written: keep them
// self-contained). Each figure lands in `window.__bench` with a `bench:<name>` event, so the
// bench can wait for it without polling the page while it is being measured.

/**
 * Remembers the listener's last click (not the page's own, such as a save link it clicks) and
 * the first `playing` of any media element the page plays.
 */
export function watchPlayback() {
  const bench = (window.__bench ??= {});
  bench.click = null;
  bench.playing = null;
  bench.src = null;
  window.addEventListener(
    'click',
    (event) => event.isTrusted && (bench.click = event.timeStamp),
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function benchPlay() {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('playing', (event) => {
        if (bench.playing !== null) return;
        bench.src = this.currentSrc;
        bench.playing = event.timeStamp;
        window.dispatchEvent(new Event('bench:playing'));
      });
    }
    return play.call(this);
  };
}

/**
 * Records `performance.now()` at the first animation frame in which a button labelled as one
 * of `songs` is drawn inside the window (or, with `text`, the body holds that text).
 */
export function watchFirstPaint({ songs, text }) {
  const bench = (window.__bench ??= {});
  bench.painted = null;
  const wanted = songs ? new Set(songs) : null;
  const inWindow = (rect) =>
    rect.width > 0 && rect.top < innerHeight && rect.bottom > 0 && rect.left < innerWidth;
  const present = () => {
    if (!wanted) return document.body?.textContent?.includes(text) ?? false;
    for (const button of document.querySelectorAll('[role="button"][aria-label]')) {
      const label = button.getAttribute('aria-label').replace(/, downloaded$/, '');
      if (wanted.has(label) && inWindow(button.getBoundingClientRect())) return true;
    }
    return false;
  };
  const tick = () => {
    if (!present()) return requestAnimationFrame(tick);
    bench.painted = performance.now();
    window.dispatchEvent(new Event('bench:painted'));
  };
  requestAnimationFrame(tick);
}

/** Records when an alert with `label` first appears, and the listener's last click before it. */
export function watchAlert(label) {
  const bench = (window.__bench ??= {});
  bench.click = null;
  bench.alert = null;
  window.addEventListener(
    'click',
    (event) => event.isTrusted && (bench.click = event.timeStamp),
    true,
  );
  const selector = `[role="alert"][aria-label="${label}"]`;
  new MutationObserver(() => {
    if (bench.alert !== null || !document.querySelector(selector)) return;
    bench.alert = performance.now();
    window.dispatchEvent(new Event('bench:alert'));
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Scrolls the page's tallest visible scrolling element to its end, a screen per frame, until
 * its height has not grown for `quietMs` at the bottom. Resolves to the longest frame, the
 * longest task the browser reported, the frames drawn and the final height.
 */
export async function scrollToEnd({ quietMs, timeoutMs }) {
  const scrollers = [...document.querySelectorAll('div')].filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') &&
      element.scrollHeight > element.clientHeight + 10 &&
      element.getClientRects().length > 0 &&
      element.clientHeight > 0
    );
  });
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!scroller) throw new Error('No scrolling list on the page');
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  try {
    observer.observe({ type: 'longtask' });
  } catch {
    // Not every browser reports long tasks; the frames still do.
  }
  const start = performance.now();
  let longestFrame = 0;
  let frames = 0;
  let previous = start;
  let height = scroller.scrollHeight;
  let grewAt = start;
  await new Promise((resolve, reject) => {
    const frame = (now) => {
      longestFrame = Math.max(longestFrame, now - previous);
      previous = now;
      frames++;
      if (scroller.scrollHeight !== height) {
        height = scroller.scrollHeight;
        grewAt = now;
      }
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd && now - grewAt > quietMs) return resolve();
      if (now - start > timeoutMs) return reject(new Error(`Not at the end after ${timeoutMs} ms`));
      scroller.scrollTop += scroller.clientHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  return { longestFrame, longestTask, frames, height, ms: performance.now() - start };
}

/**
 * The label of the visible button among `labels` that is lowest on screen (`last`) or highest
 * below the element labelled `below` (`first`).
 */
export function rowLabel({ labels, which, below }) {
  const wanted = new Set(labels);
  const floor = below
    ? ([...document.querySelectorAll('[role="heading"]')]
        .find((heading) => heading.textContent === below)
        ?.getBoundingClientRect().bottom ?? 0)
    : -Infinity;
  const rows = [...document.querySelectorAll('[role="button"]')]
    .filter((button) => wanted.has(button.getAttribute('aria-label') ?? ''))
    .map((button) => ({ button, rect: button.getBoundingClientRect() }))
    .filter(({ rect }) => rect.height > 0 && rect.top >= floor && rect.bottom <= innerHeight)
    .sort((a, b) => a.rect.top - b.rect.top);
  const row = which === 'last' ? rows[rows.length - 1] : rows[0];
  return row ? row.button.getAttribute('aria-label') : null;
}

/**
 * The documents the page has drawn, told apart by the labels of their buttons (`labels` maps
 * a label to a document's path): all of them, and those inside the window.
 */
export function drawnDocuments(labels) {
  const drawn = new Set();
  const onScreen = new Set();
  for (const button of document.querySelectorAll('[role="button"][aria-label]')) {
    const label = button.getAttribute('aria-label');
    const path = labels[label] ?? labels[label.replace(/^Read /, '')];
    if (!path) continue;
    const rect = button.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    drawn.add(path);
    if (rect.top < innerHeight && rect.bottom > 0 && rect.left < innerWidth && rect.right > 0) {
      onScreen.add(path);
    }
  }
  return { drawn: drawn.size, onScreen: onScreen.size };
}
