// The kinds of stream a press is timed on, each with the demo station that plays it, and the
// rows the press section reports: time to sound, requests the station saw, titles.
import { PLAYLIST_TARGETS } from '../demo-server/streams.mjs';
import { median } from './figures.mjs';
import { row } from './table.mjs';

const byName = (name) => (stations) => stations.find((s) => s.radioStation === name);
/**
 * `icy`: false serves the plain streams without ICY titles; `target`: a playlist's stream (its
 * requests are the ones counted, and the bare <audio> plays it); `title`: a pattern the shown
 * title must match; `untimed`: pressed once, only for its titles; `breakdown`: where the press's
 * time goes is printed (./press-marks.mjs); `overBareMs`: the goal over the bare <audio> (150).
 */
export const KINDS = [
  // The plainest stream of all: the app may add little to what a bare element takes.
  {
    kind: 'plain MP3, no ICY',
    pick: (stations) => stations[0],
    icy: false,
    breakdown: true,
    overBareMs: 100,
  },
  { kind: 'ICY UTF-8', pick: (stations) => stations[0], title: 'Izvođač \\d+ - Pesma \\d+' },
  {
    kind: 'ICY cp1250',
    pick: byName('Demo 1250 naslovi'),
    title: 'Đorđe Šarčević - Žuta ćuprija \\d+',
  },
  { kind: 'HLS', pick: (stations) => stations[1] },
  { kind: '.pls', pick: byName('Demo PLS'), target: PLAYLIST_TARGETS['/streams/playlist.pls'] },
  { kind: '.m3u', pick: byName('Demo M3U'), target: PLAYLIST_TARGETS['/streams/playlist.m3u'] },
  { kind: 'redirect', pick: byName('Demo preusmerenje') },
  { kind: 'no CORS', pick: byName('Demo bez CORS') },
  // Only for its titles: Cyrillic in Windows-1251.
  {
    kind: 'ICY cp1251',
    pick: byName('Demo ćirilica'),
    title: 'Ђорђе Шарчевић - Жута ћуприја \\d+',
    untimed: true,
  },
];

/** The rows of the measured `results` ({ kind, ours, bare } per kind). */
export function pressRows(results) {
  const rows = [];
  const section = 'press to sound';
  for (const { kind, ours, bare } of results.filter((r) => !r.kind.untimed)) {
    const missed = ours.some((run) => run.ms === null) ? 'no sound within 10 s in some runs' : null;
    rows.push(
      row({
        section,
        figure: kind.kind,
        ours: median(ours.map((run) => run.ms)),
        baseline: median(bare.map((run) => run.ms)),
        unit: 'ms',
        goal: { overAtMost: kind.overBareMs ?? 150 },
        note: missed ?? undefined,
      }),
    );
  }
  for (const { kind, ours, bare } of results.filter((r) => !r.kind.untimed)) {
    const most = ours.reduce((a, b) => (b.count > a.count ? b : a));
    rows.push(
      row({
        section: 'requests to the station per press',
        figure: kind.kind,
        ours: most.count,
        baseline: Math.max(...bare.map((run) => run.count)),
        unit: 'count',
        goal: { atMost: 1 },
        note: most.count > 1 ? most.requests.join(', ') : undefined,
      }),
    );
  }
  for (const { kind, ours } of results.filter((r) => r.kind.title)) {
    rows.push(
      row({
        section: 'titles arrive',
        figure: kind.kind,
        ours: ours[0]?.title ?? null,
        goal: { equals: 'yes' },
      }),
    );
  }
  return rows;
}
