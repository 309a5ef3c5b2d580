// The streams whose title changes every second, MP3 with ICY titles and HLS with ID3 titles: an
// hour of a station's title changes in a minute, so a long listen can be tried in minutes
// (`npm run soak`). The MP3 one is a special stream (streams.mjs); the HLS one is a live playlist
// like any other whose segments each carry one ID3 tag per second of their audio.
import { Buffer } from 'node:buffer';
import { framesAt, loadClip, SEGMENT_FRAMES, segmentTag } from './audio.mjs';

export const EVERY_SECOND_NAME = 'svake-sekunde';
export const EVERY_SECOND_MP3 = `/streams/${EVERY_SECOND_NAME}.mp3`;
export const EVERY_SECOND_HLS = `/streams/${EVERY_SECOND_NAME}.m3u8`;

/** The ID3 title and artist of second `k` of the HLS timeline (from 0). */
export const secondTags = (k) => ({ title: `Pesma ${k + 1}`, artist: `Izvođač ${k + 1}` });

/**
 * Segment n of the HLS stream `name` with a new title at the start of each of its seconds, or
 * null for the other streams. The tags inside a segment are placed between whole frames, where
 * a player of packed audio reads them at the time of the audio they precede.
 */
export function everySecondSegment(name, n) {
  if (name !== EVERY_SECOND_NAME) return null;
  const { frameSeconds } = loadClip();
  const perSecond = 1 / frameSeconds;
  const seconds = Math.round(SEGMENT_FRAMES * frameSeconds);
  const parts = [];
  for (let k = 0; k < seconds; k += 1) {
    const from = Math.round(k * perSecond);
    const to = k === seconds - 1 ? SEGMENT_FRAMES : Math.round((k + 1) * perSecond);
    parts.push(segmentTag(n, secondTags(n * seconds + k)));
    parts.push(framesAt(n * SEGMENT_FRAMES + from, to - from));
  }
  return Buffer.concat(parts);
}
