import {
  ACCENT_PANEL,
  ACCENT_PANEL_OPEN,
  BarColours,
  darkTheme,
  FOCUS_RING,
  FOCUS_RING_ON_DARK_STRIP,
  focusRingColour,
  lightTheme,
  UndoStripColours,
} from '../../theme';
import { contrastRatio, relativeLuminance } from '../contrast';

describe('contrast', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#000000', 21],
    ['#777', '#777', 1],
    // WCAG's own example values: grey #767676 is the darkest that keeps 4.5:1 on white.
    ['#767676', '#ffffff', 4.54],
    ['#808080', '#000000', 5.32],
  ])('%s against %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('luminance runs from 0 (black) to 1 (white), with the low channels linear', () => {
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1, 10);
    // 10/255 is under the 0.04045 knee: divided by 12.92.
    expect(relativeLuminance('#0a0a0a')).toBeCloseTo(10 / 255 / 12.92, 10);
  });

  test.each(['red', '#12', '#12345', '#gggggg', ''])('%j is refused', (colour) => {
    expect(() => relativeLuminance(colour)).toThrow();
  });
});

describe('the focus ring', () => {
  // Every surface a control of the palette sits on: the screen, the header and the tab bar,
  // the side menu's and the search bar's panel, and the now-playing bar.
  const surfaces = (screen: string, header: string) => [
    screen,
    header,
    ACCENT_PANEL,
    ACCENT_PANEL_OPEN,
    BarColours.background,
  ];
  test.each([
    ['dark', darkTheme, FOCUS_RING.dark],
    ['light', lightTheme, FOCUS_RING.light],
  ] as const)('the %s palette has its ring, 3:1 on each of its surfaces', (_name, theme, ring) => {
    expect(focusRingColour(theme)).toBe(ring);
    for (const surface of surfaces(theme.screenBgColor, theme.headerStyle)) {
      expect(contrastRatio(ring, surface)).toBeGreaterThanOrEqual(3);
    }
  });

  test('the dark strip of both palettes has a ring of its own that stands out on it', () => {
    expect(
      contrastRatio(FOCUS_RING_ON_DARK_STRIP, UndoStripColours.background),
    ).toBeGreaterThanOrEqual(3);
    // The light palette's own ring would not.
    expect(contrastRatio(FOCUS_RING.light, UndoStripColours.background)).toBeLessThan(3);
  });
});
