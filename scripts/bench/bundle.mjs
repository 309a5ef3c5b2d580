// The initial JavaScript of an export: the scripts its index.html loads, their gzip size (as a
// static host sends them) and what they are made of by package (./sourcemap.mjs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { breakdown } from './sourcemap.mjs';

/** The files of the scripts `index.html` loads, in its order. */
export function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map(([, src]) => join(dist, src));
}

/** Sizes of the initial scripts; `decode` reads source maps (see sourcemap.mjs). */
export function initialJs(dist, decode) {
  const files = initialScripts(dist).map((file) => {
    const code = readFileSync(file);
    return { file: file.slice(dist.length + 1), bytes: code.length, gzip: gzipSync(code).length };
  });
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  const packages = breakdown(
    files.map((file) => join(dist, file.file)),
    dist,
    gzip,
    decode,
  );
  return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0), gzip, packages };
}
