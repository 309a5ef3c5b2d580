// The bench's bare pages, the baselines the app is measured against: one that downloads the
// same catalogue, parses it and writes the rows that fit on the screen, as plain DOM; and one
// that plays a stream in a plain <audio> element. Served from a loopback port of their own.
// Chromium plays no HLS in a plain element (whatever canPlayType says), so there hls.js feeds
// it, with its defaults: as little as HLS needs.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { ROOT } from '../lib/deps.mjs';

/** Writes the rows that fit, each with the app's accessible name, so the same probe finds them. */
const LOAD_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare list</title></head><body style="margin:0;font:16px sans-serif">
<div id="list"></div>
<script>
  const catalogue = new URLSearchParams(location.search).get('catalogue');
  fetch(catalogue, { cache: 'no-store' })
    .then((answer) => answer.json())
    .then((stations) => {
      const list = document.getElementById('list');
      const fit = Math.ceil(innerHeight / 65);
      for (const station of stations.slice(0, fit)) {
        const row = document.createElement('div');
        row.setAttribute('role', 'button');
        row.setAttribute('aria-label', station.city ? station.radioStation + ', ' + station.city : station.radioStation);
        row.style.height = '65px';
        row.textContent = station.radioStation + ' ' + station.city;
        list.appendChild(row);
      }
    });
</script></body></html>`;

/** window.start(src) plays `src` in an <audio> at once, as a press would; the probe times it. */
const AUDIO_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare audio</title>
<script src="/hls.js"></script></head><body>
<script>
  window.start = (src) => {
    window.__bench.press = performance.now();
    const audio = document.createElement('audio');
    document.body.appendChild(audio);
    if (src.includes('.m3u8') && Hls.isSupported()) {
      const hls = new Hls();
      hls.loadSource(src);
      hls.attachMedia(audio);
    } else {
      audio.src = src;
    }
    audio.play().catch((error) => (window.__bench.error = String(error)));
  };
</script></body></html>`;

const HLS_JS = join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.min.js');
const PAGES = {
  '/bare-load.html': ['text/html; charset=utf-8', LOAD_PAGE],
  '/bare-audio.html': ['text/html; charset=utf-8', AUDIO_PAGE],
  '/hls.js': ['text/javascript; charset=utf-8', null],
};

export async function startBarePages() {
  const server = createServer((req, res) => {
    const [type, body] = PAGES[new URL(req.url ?? '/', 'http://bench').pathname] ?? [];
    res.writeHead(type ? 200 : 404, {
      'Content-Type': type ?? 'text/plain',
      'Cache-Control': 'no-store',
    });
    res.end(type ? (body ?? readFileSync(HLS_JS)) : 'not found\n');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const url = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
  return {
    loadPage: (catalogueUrl) =>
      `${url}/bare-load.html?catalogue=${encodeURIComponent(catalogueUrl)}`,
    audioPage: `${url}/bare-audio.html`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
