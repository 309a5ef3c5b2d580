// A station that was heard and then gets no more data: the connection is open but says nothing,
// which is how one usually dies on Wi-Fi or mobile data. Once the player has waited STALL_MS
// for data it reports a dropped connection, and the app opens the station again as after any
// other drop. Both players use this; what counts as waiting for data is theirs to tell.

/**
 * How long a heard station may wait for data before it counts as dropped. Measured in Chromium
 * on the demo streams: after its first sound the element never waited, also on a link slowed
 * to 72 kbit/s with 300 ms of latency; with the stream held back for a while, it waited just as
 * long as the gap outlasted its buffer (about 8 s of audio after a 64 KB burst) and played on
 * within 50 ms of the data. A 9 s wait is a gap of some 17 s at the server: a connection gone
 * quiet, not a slow one. It is also past ExoPlayer's default read time-out (8 s), after which
 * the phone's player tries the connection again itself.
 */
export const STALL_MS = 9000;

/** The message of such a drop, in the words the players use for a stream that ended. */
export const STREAM_STALLED = 'The stream stalled';

export interface StallTimer {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export interface StallWatch {
  /** The player waits for data: `onStall` runs STALL_MS from the first such call, unless cleared. */
  waiting(onStall: () => void): void;
  /** Sound again, a pause, a stop, a failure: the wait is over. */
  clear(): void;
}

export function createStallWatch(timer: StallTimer, limitMs: number = STALL_MS): StallWatch {
  let handle: number | undefined;
  const clear = () => {
    if (handle === undefined) return;
    timer.clearTimeout(handle);
    handle = undefined;
  };
  return {
    waiting(onStall) {
      if (handle !== undefined) return;
      handle = timer.setTimeout(() => {
        handle = undefined;
        onStall();
      }, limitMs);
    },
    clear,
  };
}
