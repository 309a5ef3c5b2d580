// The caching headers of a static host set up for this export. Expo names every script, font and
// image of the export by a hash of its content, so such a file never changes under its name:
// browsers may keep it for a year without asking again. Every other file (index.html, sw.js, the
// manifest, the icons) keeps its name from one export to the next, so browsers must ask each time
// and are answered "304 Not Modified" while it is unchanged: a new export is then picked up at the
// next start.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { HASHED_NAME } from './hashed-names.mjs';

export const LONG = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export const isHashed = (file) => HASHED_NAME.test(basename(file));

const tags = new Map(); // path -> { key, tag }: each version of a file is hashed once

/** The file's entity tag: a hash of its content, so a copy with a new date but the same bytes keeps it. */
function entityTag(file, { mtimeMs, size }) {
  const key = `${mtimeMs}:${size}`;
  let entry = tags.get(file);
  if (entry?.key !== key) {
    const digest = createHash('sha1').update(readFileSync(file)).digest('base64url').slice(0, 20);
    entry = { key, tag: `W/"${digest}"` };
    tags.set(file, entry);
  }
  return entry.tag;
}

/** Cache-Control, ETag and Last-Modified for `file`, whose fs.Stats are `stats`. */
export function cachingHeaders(file, stats) {
  return {
    'Cache-Control': isHashed(file) ? LONG : REVALIDATE,
    ETag: entityTag(file, stats),
    'Last-Modified': new Date(Math.floor(stats.mtimeMs / 1000) * 1000).toUTCString(),
  };
}

/**
 * Whether a conditional request (`requestHeaders`) already holds the version that `headers`
 * describe, so a 304 answers it. If-None-Match decides when it is sent; If-Modified-Since only
 * without it, as HTTP wants.
 */
export function unchanged(requestHeaders, headers) {
  const match = requestHeaders['if-none-match'];
  if (match !== undefined) {
    const weak = (tag) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => weak(tag) === weak(headers.ETag));
  }
  const since = Date.parse(requestHeaders['if-modified-since'] ?? '');
  return Number.isFinite(since) && Date.parse(headers['Last-Modified']) <= since;
}
