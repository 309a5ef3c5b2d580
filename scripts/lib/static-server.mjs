// Serves the exported web app (dist/) on loopback, the way a static host would: files as they
// are, and index.html for any other path so the app's own routing can take over. With `gzip`,
// text files go out compressed to browsers that accept it, as every real host sends them; the
// speed figures of `npm run bench` would otherwise be a worst case. Caching as a host should
// set it up (./caching.mjs): a file named by its content's hash is kept for a year, every
// other file is asked for again and answered 304 while it is unchanged.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cachingHeaders, unchanged } from './caching.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.map',
]);

/** The file under `root` that `urlPath` names, or null when it names none (or leaves root). */
export function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

/**
 * Whether a request that names no file gets the app: every address of the app is a path of
 * its own (/zanrovi/Hip%20Hop), and the app's routing opens the screen. A page load always
 * does; any other request does unless its path names a file by its extension, so that a
 * script or picture the export lacks is a 404 and not a page.
 */
export function answeredWithApp(urlPath, accept = '') {
  if (/\btext\/html\b/.test(accept)) return true;
  return extname(urlPath.split('?')[0]) === '';
}

export async function startStaticServer(root, port = 0, { gzip = false } = {}) {
  const index = join(root, 'index.html');
  const compressed = new Map(); // path -> { mtimeMs, body }: each file is compressed once
  const gzipped = (file) => {
    const { mtimeMs } = statSync(file);
    let entry = compressed.get(file);
    if (entry?.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, body: gzipSync(readFileSync(file)) };
      compressed.set(file, entry);
    }
    return entry.body;
  };
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const file =
      resolveFile(root, url) ?? (answeredWithApp(url, req.headers.accept) ? index : null);
    if (!file || !existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found\n');
      return;
    }
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...cachingHeaders(file, statSync(file)),
    };
    const compressible = gzip && COMPRESSIBLE.has(extname(file));
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (unchanged(req.headers, headers)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const accepts = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (compressible && accepts) {
      const body = gzipped(file);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  return {
    url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
