// Every volume the app gives its media elements, and every pause, in the order they happen, read
// from the element's own setter (the app's element is not in the document, so no listener on it
// can be reached from outside).

function recordVolumes() {
  window.__volumeTrace = [];
  const proto = HTMLMediaElement.prototype;
  const volume = /** @type {PropertyDescriptor} */ (
    Object.getOwnPropertyDescriptor(proto, 'volume')
  );
  Object.defineProperty(proto, 'volume', {
    ...volume,
    set(value) {
      window.__volumeTrace.push(value);
      volume.set?.call(this, value);
    },
  });
  const pause = proto.pause;
  proto.pause = function () {
    window.__volumeTrace.push('pause');
    return pause.call(this);
  };
}

/**
 * Starts the record on the page's next load.
 * @param {import('playwright-core').Page} page
 */
export const traceVolumes = (page) => page.addInitScript(recordVolumes);

/**
 * The record so far: numbers for volumes, 'pause' for pauses.
 * @param {import('playwright-core').Page} page
 */
export const volumeTrace = (page) => page.evaluate(() => window.__volumeTrace ?? []);

/**
 * The volume of the app's media element (the first one it made).
 * @param {import('playwright-core').Page} page
 */
export const elementVolume = (page) => page.evaluate(() => window.__media?.[0]?.volume ?? null);
