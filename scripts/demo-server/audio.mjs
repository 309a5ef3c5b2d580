// The demo stations' audio: one short MP3 clip, split into its frames, played as an endless
// paced stream (optionally with ICY metadata) and as a live HLS playlist of whole-frame segments.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]; // MPEG-1 L3
const RATES = [44100, 48000, 32000];

/** Splits an MPEG-1 Layer III file into frames; anything that is not a frame ends the scan. */
export function splitFrames(data) {
  const frames = [];
  let offset = 0;
  let sampleRate = 0;
  let bitrate = 0;
  while (offset + 4 <= data.length) {
    const b1 = data[offset + 1];
    const b2 = data[offset + 2];
    if (data[offset] !== 0xff || (b1 & 0xfe) !== 0xfa) break; // sync, MPEG-1, Layer III
    bitrate = BITRATES[b2 >> 4] * 1000;
    sampleRate = RATES[(b2 >> 2) & 3];
    if (!bitrate || !sampleRate) break;
    const size = Math.floor((144 * bitrate) / sampleRate) + ((b2 >> 1) & 1);
    if (offset + size > data.length) break;
    frames.push(data.subarray(offset, offset + size));
    offset += size;
  }
  if (frames.length === 0) throw new Error('no MPEG-1 Layer III frames found');
  return { frames, sampleRate, bitrate, frameSeconds: 1152 / sampleRate };
}

let clip;
/** The committed clip, read once. */
export function loadClip() {
  clip ??= splitFrames(
    readFileSync(fileURLToPath(new URL('./assets/melody.mp3', import.meta.url))),
  );
  return clip;
}

/** Frames [from, from + count) of the clip, looping over its end. */
function framesAt(from, count) {
  const { frames } = loadClip();
  const out = [];
  for (let i = 0; i < count; i += 1) out.push(frames[(from + i) % frames.length]);
  return Buffer.concat(out);
}

export const ICY_METAINT = 8192;

/** One ICY metadata block: a length byte in 16-byte units, then the zero-padded text. */
export function icyBlock(title) {
  if (title === null) return Buffer.from([0]);
  const text = Buffer.from(`StreamTitle='${title.replace(/'/g, '’')}';`, 'utf8');
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/** Inserts a metadata block after every ICY_METAINT bytes of audio. */
export class IcyInterleaver {
  constructor(titleAt) {
    this.titleAt = titleAt; // () => current title
    this.untilMeta = ICY_METAINT;
    this.lastTitle = null;
  }

  wrap(audio) {
    const parts = [];
    let offset = 0;
    while (offset < audio.length) {
      const take = Math.min(this.untilMeta, audio.length - offset);
      parts.push(audio.subarray(offset, offset + take));
      offset += take;
      this.untilMeta -= take;
      if (this.untilMeta === 0) {
        const title = this.titleAt();
        // Sending the title only when it changes is what real servers do; an empty block
        // (a single zero byte) keeps the stream in step otherwise.
        parts.push(icyBlock(title === this.lastTitle ? null : title));
        this.lastTitle = title;
        this.untilMeta = ICY_METAINT;
      }
    }
    return Buffer.concat(parts);
  }
}

/**
 * Streams the clip endlessly to `res`, paced at its bitrate after a short head start so that
 * players can buffer. With `icy` set, ICY metadata is interleaved; the title changes every
 * loop of the clip ("Izvođač N - Pesma N").
 */
export function streamMp3(req, res, { icy, headers }) {
  const { frames, frameSeconds, bitrate } = loadClip();
  const started = Date.now();
  const song = () => {
    const loop = Math.floor((Date.now() - started) / 1000 / (frames.length * frameSeconds)) + 1;
    return `Izvođač ${loop} - Pesma ${loop}`;
  };
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    'icy-name': 'Demo stanica',
    'icy-br': String(bitrate / 1000),
    ...(icy ? { 'icy-metaint': String(ICY_METAINT) } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const interleaver = icy ? new IcyInterleaver(song) : null;
  let sent = 0; // frames written so far
  const headStart = Math.ceil(2 / frameSeconds);
  const pump = () => {
    const due = headStart + Math.floor((Date.now() - started) / 1000 / frameSeconds);
    if (due <= sent) return;
    const audio = framesAt(sent, due - sent);
    sent = due;
    res.write(interleaver ? interleaver.wrap(audio) : audio);
  };
  pump();
  const timer = setInterval(pump, 200);
  const stop = () => clearInterval(timer);
  res.on('close', stop);
  res.on('error', stop);
}

// HLS: a live playlist over a virtual timeline that started when the server did. Segment n holds
// the SEGMENT_FRAMES frames that follow frame n * SEGMENT_FRAMES of the endless loop.
export const SEGMENT_FRAMES = 125; // 3 s at 48 kHz
const WINDOW = 5;

/** Segment n as packed audio: an ID3 tag with its MPEG-TS timestamp, then the MP3 frames. */
export function hlsSegment(n) {
  const { frameSeconds } = loadClip();
  const pts = BigInt(Math.round(n * SEGMENT_FRAMES * frameSeconds * 90000)) & ((1n << 33n) - 1n);
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(pts);
  const body = Buffer.concat([owner, stamp]);
  const frame = Buffer.concat([Buffer.from('PRIV'), syncsafe(body.length), Buffer.alloc(2), body]);
  const tag = Buffer.concat([
    Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]),
    syncsafe(frame.length),
    frame,
  ]);
  return Buffer.concat([tag, framesAt(n * SEGMENT_FRAMES, SEGMENT_FRAMES)]);
}

function syncsafe(value) {
  return Buffer.from([
    (value >> 21) & 0x7f,
    (value >> 14) & 0x7f,
    (value >> 7) & 0x7f,
    value & 0x7f,
  ]);
}

/** The live playlist at `now`: the last WINDOW complete segments. */
export function hlsPlaylist(name, startedAt, now = Date.now()) {
  const { frameSeconds } = loadClip();
  const segmentSeconds = SEGMENT_FRAMES * frameSeconds;
  const complete = Math.floor((now - startedAt) / 1000 / segmentSeconds) + WINDOW;
  const first = complete - WINDOW;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSeconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let n = first; n < complete; n += 1) {
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `${name}/${n}.mp3`);
  }
  return `${lines.join('\n')}\n`;
}
