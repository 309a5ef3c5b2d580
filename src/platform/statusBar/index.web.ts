import type { StatusBarControl } from './types';

// A browser that colours its own bar (Android's Chrome, an installed web app) takes the colour
// from the page's theme-color, and picks the contrast of its texts itself.
export const statusBar = {
  setBackgroundColor(color: string) {
    if (typeof document === 'undefined') return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  setLightContent() {},
} satisfies StatusBarControl;
