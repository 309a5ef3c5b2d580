// The demo's special streams, by path: each one behaves the way some real stations do, so the
// app can be seen (and tested) coping with it. Every other /streams/<name>.mp3 is a plain UTF-8
// ICY stream, and every <name>.m3u8 plain HLS.
import { streamMp3 } from './audio.mjs';
import { EVERY_SECOND_MP3 } from './everySecond.mjs';
import { TITLE_KINDS } from './titles.mjs';

/** Where the playlists point (plain UTF-8 ICY streams, each its own name so a test can tell). */
export const PLAYLIST_TARGETS = {
  '/streams/playlist.pls': '/streams/iz-pls.mp3',
  '/streams/playlist.m3u': '/streams/iz-m3u.mp3',
  '/streams/playlist-by-type': '/streams/iz-tipa.mp3',
};
/** The hops of the redirect chain, first to last. */
export const REDIRECT_CHAIN = [
  '/streams/redirect.mp3',
  '/streams/redirect-2.mp3',
  '/streams/preusmereno.mp3',
];
export const DROP_AFTER_SECONDS = 4;

/** @param {{ titleKind?: { text: (n: number, origin?: string) => string, encode: (text: string) => Buffer, seconds?: number }, noCors?: boolean, endAfterSeconds?: number }} [options] */
function mp3({ titleKind, noCors = false, endAfterSeconds = 0 } = {}) {
  return {
    noCors,
    serve: (req, res, { cors, mp3Options }, origin) =>
      streamMp3(req, res, {
        ...mp3Options,
        headers: noCors ? {} : cors,
        titleKind,
        origin,
        endAfterSeconds,
      }),
  };
}

function redirect(to) {
  return {
    serve: (req, res, { send }, origin) =>
      send(res, 302, `${origin}${to}\n`, {
        Location: `${origin}${to}`,
        'Content-Type': 'text/plain; charset=utf-8',
      }),
  };
}

function playlist(type, body) {
  return {
    serve: (req, res, { send }, origin) => send(res, 200, body(origin), { 'Content-Type': type }),
  };
}

const pls = (target, title) => (origin) =>
  `[playlist]\nNumberOfEntries=1\nFile1=${origin}${target}\nTitle1=${title}\nLength1=-1\nVersion=2\n`;
const m3u = (target, title) => (origin) => `#EXTM3U\n#EXTINF:-1,${title}\n${origin}${target}\n`;

const STREAMS = {
  '/streams/icy-cp1250.mp3': mp3({ titleKind: TITLE_KINDS.cp1250 }),
  '/streams/icy-cp1251.mp3': mp3({ titleKind: TITLE_KINDS.cp1251 }),
  '/streams/icy-streamurl.mp3': mp3({ titleKind: TITLE_KINDS.streamUrl }),
  [EVERY_SECOND_MP3]: mp3({ titleKind: TITLE_KINDS.everySecond }),
  '/streams/nocors.mp3': mp3({ noCors: true }),
  '/streams/drop.mp3': mp3({ endAfterSeconds: DROP_AFTER_SECONDS }),
  [REDIRECT_CHAIN[0]]: redirect(REDIRECT_CHAIN[1]),
  [REDIRECT_CHAIN[1]]: redirect(REDIRECT_CHAIN[2]),
  '/streams/playlist.pls': playlist(
    'audio/x-scpls',
    pls(PLAYLIST_TARGETS['/streams/playlist.pls'], 'Demo PLS'),
  ),
  '/streams/playlist.m3u': playlist(
    'audio/x-mpegurl',
    m3u(PLAYLIST_TARGETS['/streams/playlist.m3u'], 'Demo M3U'),
  ),
  '/streams/playlist-by-type': playlist(
    'audio/x-scpls',
    pls(PLAYLIST_TARGETS['/streams/playlist-by-type'], 'Demo lista po tipu'),
  ),
};

/**
 * The special stream at `path`, or null: `noCors` when it must answer without any CORS
 * header, and `serve(req, res, { send, cors, mp3Options })` to answer a GET or HEAD
 * (`mp3Options`: what streamMp3 should send, as the request and the switches decide).
 */
export function specialStream(path, origin) {
  const stream = Object.hasOwn(STREAMS, path) ? STREAMS[path] : null;
  if (!stream) return null;
  return {
    noCors: stream.noCors ?? false,
    serve: (req, res, tools) => stream.serve(req, res, tools, origin),
  };
}

/** The ID3 title and artist of HLS segment n of the stream `name` (none for plain HLS). */
export function segmentTags(name, n) {
  if (name === 'id3') return { title: `Pesma ${n}`, artist: `Izvođač ${n}` };
  if (name === 'id3-null') return { title: `Pesma ${n}`, artist: 'null' };
  return {};
}
