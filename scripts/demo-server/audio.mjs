// The demo stations' audio: one short MP3 clip, split into its frames, played as an endless
// paced stream (optionally with ICY metadata) and as a live HLS playlist of whole-frame segments.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TITLE_KINDS, titleBytes } from './titles.mjs';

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
export function framesAt(from, count) {
  const { frames } = loadClip();
  const out = [];
  for (let i = 0; i < count; i += 1) out.push(frames[(from + i) % frames.length]);
  return Buffer.concat(out);
}

export const ICY_METAINT = 8192;
/**
 * What a stream sends at once on connect before it is paced, as Icecast's default burst-size.
 * Browsers gather about 32 KB before an <audio> element plays an MP3: a smaller burst would
 * make every player wait seconds for the server, not for its own work.
 */
export const BURST_BYTES = 65536;

/**
 * One ICY metadata block: a length byte in 16-byte units, then the zero-padded StreamTitle.
 * `title` is the title's bytes (a text is sent as UTF-8); null gives the empty block.
 */
export function icyBlock(title) {
  if (title === null) return Buffer.from([0]);
  const bytes = typeof title === 'string' ? Buffer.from(title.replace(/'/g, '’'), 'utf8') : title;
  const text = Buffer.concat([Buffer.from("StreamTitle='"), bytes, Buffer.from("';")]);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/** Inserts a metadata block after every ICY_METAINT bytes of audio. */
export class IcyInterleaver {
  /** `titleAt(bytes)`: the title (bytes) once that many bytes of audio have gone out. */
  constructor(titleAt) {
    this.titleAt = titleAt;
    this.untilMeta = ICY_METAINT;
    this.audioBytes = 0;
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
      this.audioBytes += take;
      if (this.untilMeta === 0) {
        const title = this.titleAt(this.audioBytes);
        // Sending the title only when it changes is what real servers do; an empty block
        // (a single zero byte) keeps the stream in step otherwise.
        const same = this.lastTitle !== null && Buffer.compare(title, this.lastTitle) === 0;
        parts.push(icyBlock(same ? null : title));
        this.lastTitle = title;
        this.untilMeta = ICY_METAINT;
      }
    }
    return Buffer.concat(parts);
  }
}

/**
 * Streams the clip to `res`, paced at its bitrate after a burst of `burstBytes` (at least 2 s of
 * audio); endless unless `endAfterSeconds` is given, after which that much audio the server
 * ends the connection, as a station whose source went away, or `stallAfterSeconds`, after which
 * it sends nothing more and leaves the connection open, as one that has gone quiet. With `icy`
 * set, ICY metadata is interleaved: `titleKind` (see titles.mjs) gives a new title every
 * TITLE_SECONDS of audio, so the title changes in step with what is heard. Without `icyHeaders` it sends no icy-* header
 * at all, as a plain web server does.
 */
export function streamMp3(
  req,
  res,
  {
    icy,
    icyHeaders = true,
    headers,
    titleKind = TITLE_KINDS.utf8,
    origin = '',
    endAfterSeconds = 0,
    stallAfterSeconds = 0,
    burstBytes = BURST_BYTES,
  },
) {
  const { frameSeconds, bitrate } = loadClip();
  const started = Date.now();
  const ending = endAfterSeconds > 0;
  // A stream that ends has no length; like a real ICY server it ends at the close of the
  // connection, not with a last chunk.
  if (ending) res.useChunkedEncodingByDefault = false;
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    ...(icyHeaders ? { 'icy-name': 'Demo stanica', 'icy-br': String(bitrate / 1000) } : {}),
    ...(icy ? { 'icy-metaint': String(ICY_METAINT) } : {}),
    ...(ending ? { Connection: 'close' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const bytesPerSecond = bitrate / 8;
  const interleaver = icy
    ? new IcyInterleaver((bytes) => titleBytes(titleKind, bytes / bytesPerSecond, origin))
    : null;
  const last = ending ? endAfterSeconds : stallAfterSeconds;
  const total = last > 0 ? Math.ceil(last / frameSeconds) : Infinity;
  let sent = 0; // frames written so far
  const headStart = Math.max(
    Math.ceil(2 / frameSeconds),
    Math.ceil(burstBytes / (bytesPerSecond * frameSeconds)),
  );
  const pump = () => {
    const due = Math.min(
      total,
      headStart + Math.floor((Date.now() - started) / 1000 / frameSeconds),
    );
    if (due > sent) {
      const audio = framesAt(sent, due - sent);
      sent = due;
      res.write(interleaver ? interleaver.wrap(audio) : audio);
    }
    if (sent >= total) {
      stop();
      if (ending) res.end();
    }
  };
  const timer = setInterval(pump, 200);
  const stop = () => clearInterval(timer);
  res.on('close', stop);
  res.on('error', stop);
  pump();
}

// HLS: a live playlist over a virtual timeline that started when the server did. Segment n holds
// the SEGMENT_FRAMES frames that follow frame n * SEGMENT_FRAMES of the endless loop.
export const SEGMENT_FRAMES = 125; // 3 s at 48 kHz
const WINDOW = 5;

/** One ID3v2.4 frame: its id, syncsafe size, no flags, then the body. */
function id3Frame(id, body) {
  return Buffer.concat([Buffer.from(id, 'latin1'), syncsafe(body.length), Buffer.alloc(2), body]);
}

/** An ID3 text frame in UTF-8 (encoding byte 3). */
const id3Text = (id, text) =>
  id3Frame(id, Buffer.concat([Buffer.from([3]), Buffer.from(text, 'utf8')]));

/**
 * An ID3 tag with the MPEG-TS timestamp of segment n (and, when `tags` gives them, the title
 * TIT2 and artist TPE1).
 */
export function segmentTag(n, tags = {}) {
  const { frameSeconds } = loadClip();
  const pts = BigInt(Math.round(n * SEGMENT_FRAMES * frameSeconds * 90000)) & ((1n << 33n) - 1n);
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(pts);
  const frames = [id3Frame('PRIV', Buffer.concat([owner, stamp]))];
  if (tags.title !== undefined) frames.push(id3Text('TIT2', tags.title));
  if (tags.artist !== undefined) frames.push(id3Text('TPE1', tags.artist));
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(body.length), body]);
}

/** Segment n as packed audio: its ID3 tag (see segmentTag), then the MP3 frames. */
export function hlsSegment(n, tags = {}) {
  return Buffer.concat([segmentTag(n, tags), framesAt(n * SEGMENT_FRAMES, SEGMENT_FRAMES)]);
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
