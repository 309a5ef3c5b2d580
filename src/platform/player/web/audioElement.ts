// The one media element of the app, created on first use (not at import, so that importing the
// player costs nothing and works where there is no document).
let element: HTMLAudioElement | undefined;

export function audioElement(): HTMLAudioElement {
  if (!element) {
    element = document.createElement('audio');
    // Nothing is fetched before play: a radio stream never ends, so preloading only wastes data.
    element.preload = 'none';
  }
  return element;
}
