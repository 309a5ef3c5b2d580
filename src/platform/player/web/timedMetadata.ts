// HLS metadata is parsed when its segment is downloaded, which is up to half a minute before
// that part of the stream is heard. Each record waits until playback reaches its time.

export interface TimedQueue<T> {
  /** Queues `value` for media time `at` (seconds); a time that is not a number is due at once. */
  push(at: number, value: T): void;
  /** Hands the latest due value (if any) to `emit`; call when the playback position moves. */
  flush(): void;
  clear(): void;
}

export function createTimedQueue<T>(now: () => number, emit: (value: T) => void): TimedQueue<T> {
  let pending: { at: number; value: T }[] = [];
  const queue: TimedQueue<T> = {
    push(at, value) {
      pending.push({ at: Number.isFinite(at) ? at : -Infinity, value });
      pending.sort((a, b) => a.at - b.at);
      queue.flush();
    },
    flush() {
      const position = now();
      const due = pending.filter((entry) => entry.at <= position);
      if (due.length === 0) return;
      pending = pending.filter((entry) => entry.at > position);
      // Only the newest of several due records is still true now.
      emit(due[due.length - 1]!.value);
    },
    clear() {
      pending = [];
    },
  };
  return queue;
}
