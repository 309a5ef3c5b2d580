// Draws the app's artwork: the two header logos, the notification image, the web app's icons, the
// Android launcher icons and the notification's small icon. Each is an SVG drawn by the system
// Chromium (the one the browser tests use) and saved as a PNG with a transparent background where
// the image has none of its own. Run it again after a change:
//   node scripts/make-artwork.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src/assets/images');

const ACCENT = '#fd0559';
const PANEL = '#ff0d50';
const DARK_SCREEN = '#131b26';
const LIGHT_TEXT = '#fefeff';
const DARK_TEXT = '#262626';

function fontFace(family, weight, file) {
  const path = join(root, 'node_modules/@expo-google-fonts/montserrat', file);
  const data = readFileSync(path).toString('base64');
  return `@font-face{font-family:${family};font-weight:${weight};src:url(data:font/ttf;base64,${data})}`;
}

const fonts = [
  fontFace('Montserrat', 600, '600SemiBold/Montserrat_600SemiBold.ttf'),
  fontFace('Montserrat', 700, '700Bold/Montserrat_700Bold.ttf'),
].join('\n');

/** A point on a circle around (cx, cy); angles in degrees, counter-clockwise from the right. */
function at(cx, cy, r, degrees) {
  const a = (degrees * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy - r * Math.sin(a)).toFixed(2)}`;
}

/** A short arc from one angle to another, turning the way that gets there. */
function arc(cx, cy, r, from, to) {
  // With the y axis pointing down, a falling angle turns clockwise on screen (sweep 1).
  const sweep = to < from ? 1 : 0;
  return `M ${at(cx, cy, r, from)} A ${r} ${r} 0 0 ${sweep} ${at(cx, cy, r, to)}`;
}

/**
 * The radio-wave mark in a 100 x 100 box: a mast with a dot on top and two waves on each side.
 * `stroke` scales the line width (thicker for small images).
 */
function waveMark(colour, stroke = 1) {
  const cx = 50;
  const cy = 40;
  const w = 7 * stroke;
  const waves = [
    [19, 42],
    [33, 40],
  ]
    .flatMap(([r, spread]) => [
      arc(cx, cy, r, spread, -spread),
      arc(cx, cy, r, 180 - spread, 180 + spread),
    ])
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>`,
    )
    .join('');
  const mast = `<path d="M ${cx} ${cy} L ${cx - 13} 90 M ${cx} ${cy} L ${cx + 13} 90 M ${cx - 9} 75 L ${cx + 9} 75" fill="none" stroke="${colour}" stroke-width="${w * 0.8}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return `${waves}${mast}<circle cx="${cx}" cy="${cy}" r="${8 * Math.max(1, stroke * 0.9)}" fill="${colour}"/>`;
}

/** The wordmark beside the mark; the page fits it to the width left. */
function logo(textColour) {
  return {
    width: 600,
    height: 120,
    svg: `
      <g transform="translate(6 6) scale(1.08)">${waveMark(ACCENT)}</g>
      <text id="word" x="128" y="80" font-family="Montserrat" font-size="64" fill="${textColour}"
        ><tspan font-weight="600">Radio</tspan><tspan font-weight="700" dx="18">Zorvan</tspan></text>`,
    fit: { id: 'word', left: 128, right: 594 },
  };
}

/** A square image: the mark on a coloured ground, the mark within `inset` of every edge. */
function square(size, { ground, mark, radius, inset, stroke }) {
  const box = size - 2 * inset;
  const corner = radius * size;
  return {
    width: size,
    height: size,
    svg: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/>
      </linearGradient></defs>
      <rect width="${size}" height="${size}" rx="${corner}" fill="url(#g)"/>
      <g transform="translate(${inset} ${inset + box * 0.04}) scale(${box / 100})">${waveMark(mark, stroke)}</g>`,
  };
}

/**
 * The mark alone on transparent, in one colour, scaled so that its drawing (strokes included)
 * fills `share` of the image's side and centred on the drawing itself, not on its 100 x 100 box.
 * `safe`: the radius, as a share of the side, of the circle around the middle that must hold
 * every painted pixel (checked after drawing).
 * @param {number} size
 * @param {{ colour: string, share: number, stroke: number, safe?: number }} look
 */
function markAlone(size, { colour, share, stroke, safe }) {
  return {
    width: size,
    height: size,
    svg: `<g id="mark">${waveMark(colour, stroke)}</g>`,
    centre: { id: 'mark', size, box: size * share, halfStroke: 3.5 * stroke },
    safeRadius: safe && safe * size,
  };
}

// An adaptive icon's layers are 108 dp square; launchers mask them to shapes of their own and only
// the circle of 66 dp in the middle is sure to be seen.
const ADAPTIVE_SAFE = 33 / 108;

const artwork = {
  // Light on transparent, for the dark palette's header.
  'logo.png': logo(LIGHT_TEXT),
  // Dark on transparent, for the light palette's header.
  'logo-white.png': logo(DARK_TEXT),
  // The station's picture in the media notification and the browser's media controls.
  'notyLogo.png': square(256, {
    ground: [PANEL, ACCENT],
    mark: '#ffffff',
    radius: 0.22,
    inset: 40,
    stroke: 1.15,
  }),
  // Web app icons, full bleed: a launcher may cut them to any shape, so the mark stays inside
  // the middle 80 %.
  'icon-192.png': square(192, {
    ground: [DARK_SCREEN, DARK_SCREEN],
    mark: ACCENT,
    radius: 0,
    inset: 192 * 0.2,
    stroke: 1.2,
  }),
  'icon-512.png': square(512, {
    ground: [DARK_SCREEN, DARK_SCREEN],
    mark: ACCENT,
    radius: 0,
    inset: 512 * 0.2,
    stroke: 1.1,
  }),
  // Android launcher icon for launchers without adaptive icons (the round one is cut from it):
  // full bleed, the mark inside the middle 60 % so a circle keeps all of it.
  'icon.png': square(1024, {
    ground: [DARK_SCREEN, DARK_SCREEN],
    mark: ACCENT,
    radius: 0,
    inset: 1024 * 0.2,
    stroke: 1.1,
  }),
  // Adaptive icon: the foreground over the config's dark background colour, and the one-colour
  // layer a themed launcher tints (only its alpha counts).
  'adaptive-icon.png': markAlone(1024, {
    colour: ACCENT,
    share: 0.46,
    stroke: 1.1,
    safe: ADAPTIVE_SAFE,
  }),
  'adaptive-icon-monochrome.png': markAlone(1024, {
    colour: '#ffffff',
    share: 0.46,
    stroke: 1.1,
    safe: ADAPTIVE_SAFE,
  }),
  // The media notification's small icon: Android draws only its alpha, as a 24 dp silhouette in
  // the status bar, so the mark is white, bold and nearly fills the 96 px (24 dp at xxxhdpi).
  'notification-icon.png': markAlone(96, { colour: '#ffffff', share: 0.92, stroke: 1.5 }),
};

function page({ width, height, svg }) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
    html,body{margin:0;background:transparent}svg{display:block}</style></head>
    <body><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
      viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`;
}

/** How many pixels of a PNG with any alpha lie farther than `radius` from its middle. */
function paintedOutside(tab, png, radius) {
  return tab.evaluate(
    async ({ src, radius }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let count = 0;
      for (let y = 0; y < image.height; y += 1) {
        for (let x = 0; x < image.width; x += 1) {
          const far = Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) > radius;
          if (far && data[(y * image.width + x) * 4 + 3] > 0) count += 1;
        }
      }
      return count;
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, radius },
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const [name, art] of Object.entries(artwork)) {
    await tab.setViewportSize({ width: art.width, height: art.height });
    await tab.setContent(page(art));
    await tab.evaluate(() => document.fonts.ready);
    if (art.fit) {
      // Shrinks the wordmark until it fits between the mark and the right edge, and centres it
      // on the mark's height.
      await tab.evaluate(({ id, left, right }) => {
        // getElementById is typed for HTML; the element is the SVG's <text>.
        const text = /** @type {SVGTextElement} */ (
          /** @type {Element} */ (document.getElementById(id))
        );
        let size = Number(text.getAttribute('font-size'));
        while (text.getBBox().width > right - left && size > 10) {
          size -= 1;
          text.setAttribute('font-size', String(size));
        }
        const box = text.getBBox();
        const y = Number(text.getAttribute('y'));
        text.setAttribute('y', String(y + (60 - (box.y + box.height / 2))));
      }, art.fit);
    }
    if (art.centre) {
      // Scales the mark's drawing to the box (its geometry plus half a stroke on every side)
      // and puts the drawing's middle on the image's middle.
      await tab.evaluate(({ id, size, box, halfStroke }) => {
        // getElementById is typed for HTML; the element is the SVG's <g>.
        const mark = /** @type {SVGGElement} */ (
          /** @type {Element} */ (document.getElementById(id))
        );
        const b = mark.getBBox();
        const [w, h] = [b.width + 2 * halfStroke, b.height + 2 * halfStroke];
        const scale = box / Math.max(w, h);
        const dx = size / 2 - (b.x + b.width / 2) * scale;
        const dy = size / 2 - (b.y + b.height / 2) * scale;
        mark.setAttribute('transform', `translate(${dx} ${dy}) scale(${scale})`);
      }, art.centre);
    }
    const path = join(images, name);
    const png = await tab.screenshot({
      path,
      omitBackground: true,
      clip: { x: 0, y: 0, width: art.width, height: art.height },
    });
    if (art.safeRadius) {
      const outside = await paintedOutside(tab, png, art.safeRadius);
      if (outside) {
        throw new Error(`${name}: ${outside} painted pixels lie outside the safe circle`);
      }
    }
    console.log(`${name} ${art.width}x${art.height}`);
  }
} finally {
  await browser.close();
}
