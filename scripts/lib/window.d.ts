// What the browser tests and the bench put into the page (Playwright init scripts and
// page.evaluate callbacks) and read back from it. Declared once here, so the code that runs in
// the page is checked like the rest, without a cast at each use. The app itself sets none of
// these: each is installed by the test or the bench module named beside it. They are declared as
// present, as they are in the pages that install them; code that may run where one is missing
// reads it with `?.` or `??`.

interface BenchProbe {
  longTasks: { start: number; duration: number }[];
  firstRow: number | null;
  frames: number[] | null;
  keys: number[];
  press: number | null;
  playing: number | null;
  sound: number | null;
  soundSrc: string | null;
  error?: string;
  recordFrames: () => void;
}

interface PressMarks {
  events: {
    name: string;
    startTime: number;
    processingStart: number;
    processingEnd: number;
    // The breakdown reads no duration; its self-test's marks leave it out.
    duration?: number;
  }[];
  fetches: { url: string; start: number; headers: number | null; failed?: number }[];
  plays: { at: number; src: string }[];
  mediaSource: number | null;
  append: number | null;
  playing: number | null;
}

interface ReconnectSeen {
  saw: boolean;
  endedAt: number | null;
  soundAt: number | null;
  timeAtEnd: number | null;
}

interface Window {
  // e2e/lib/harness.mjs, e2e/lib/soak.mjs: every media element the app has played.
  __media: HTMLMediaElement[];
  __waitingSince: number;
  // e2e/lib/playerTrace.mjs
  __mediaSources: MediaSource[];
  __audible: () => number;
  __mostAudible: number;
  __presses: { at: number; label: string | null }[];
  // e2e/lib/rowTrace.mjs, e2e/lib/colourTrace.mjs
  __rowTrace: { at: number; rows: string; error: boolean }[];
  __colourTrace: { at: number; colours: string[]; bar: string | null; picture: boolean }[];
  // e2e/lib/volumeTrace.mjs: each volume set, and 'pause'.
  __volumeTrace: (number | 'pause')[];
  // e2e/lib/reconnect.mjs
  __reconnect: ReconnectSeen;
  __reconnectObserver: MutationObserver;
  __reconnectWatch: ReturnType<typeof setInterval>;
  // e2e/lib/player.mjs: the Media Session handlers the app registered, by action.
  __sessionHandlers: Partial<Record<string, MediaSessionActionHandler | null>>;
  // e2e/lib/shell.mjs: addresses handed to another app.
  __handovers: { via: string; url: string; target?: string; features?: string; rel?: string }[];
  // The test files' own hooks.
  __barStates: { name?: string | null; line?: string | null }[];
  __registeredAt: number;
  __mendCountdown: () => void;
  __failing: boolean;
  __deaf: boolean;
  __copied: string[];
  __shared: ShareData[];
  // scripts/bench/probe.mjs, scripts/bench/press-marks.mjs
  __bench: BenchProbe;
  __pressMarks: PressMarks;
  // scripts/bench/pages.mjs: the bare audio page's own play, the baseline of a press.
  start: (src: string) => void;
}

interface HTMLMediaElement {
  // scripts/bench/press-marks.mjs: the element already has its 'playing' listener.
  __pressMarked: boolean;
}
