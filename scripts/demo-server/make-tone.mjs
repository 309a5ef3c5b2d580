// Regenerates assets/melody.mp3, the short clip the demo server loops as every station's audio.
// Run once by hand (needs `lame`); the result is committed so that nothing at test time needs an
// encoder. 48 kHz mono at 64 kbit/s gives frames of exactly 192 bytes and 24 ms, which keeps the
// HLS segments whole frames of a round duration. The bit reservoir is off (--nores) so that any
// frame can start a segment, and the info tag is off (-t) so that every frame is audio.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const RATE = 48000;
const SECONDS = 10;
// A calm tune in A minor: [MIDI note, beats]; 8 beats of 0.3125 s fill one bar, 4 bars fill 10 s.
const TUNE = [
  [69, 2],
  [72, 2],
  [76, 2],
  [74, 2],
  [72, 2],
  [71, 2],
  [69, 4],
  [64, 2],
  [67, 2],
  [69, 2],
  [71, 2],
  [72, 2],
  [74, 2],
  [76, 4],
];
const BEAT = SECONDS / TUNE.reduce((sum, [, beats]) => sum + beats, 0);

function synthesize() {
  const samples = new Int16Array(RATE * SECONDS);
  let start = 0;
  for (const [note, beats] of TUNE) {
    const freq = 440 * 2 ** ((note - 69) / 12);
    const length = Math.round(beats * BEAT * RATE);
    for (let i = 0; i < length && start + i < samples.length; i += 1) {
      const t = i / RATE;
      // Soft attack and exponential decay so notes do not click; a quiet fifth adds body.
      const envelope = Math.min(1, t / 0.02) * Math.exp(-2.5 * t);
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(2 * Math.PI * freq * 1.5 * t);
      samples[start + i] = Math.round(9000 * envelope * tone);
    }
    start += length;
  }
  return Buffer.from(samples.buffer);
}

const out = fileURLToPath(new URL('./assets/melody.mp3', import.meta.url));
const lame = spawnSync(
  'lame',
  [
    ...['-r', '-s', '48', '--bitwidth', '16', '--signed', '--little-endian', '-m', 'm'],
    ...['-b', '64', '--cbr', '--nores', '-t', '--noreplaygain', '--quiet', '-', out],
  ],
  { input: synthesize(), stdio: ['pipe', 'inherit', 'inherit'] },
);
if (lame.status !== 0) {
  console.error('lame failed; is it installed (apt-get install lame)?');
  process.exit(1);
}
console.log(`wrote ${out}`);
