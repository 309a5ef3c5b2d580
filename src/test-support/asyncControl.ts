// Shared machinery of the in-memory doubles: a log of every call, and control over when each
// asynchronous call settles. By default a call resolves at once; after `hold(method)` its calls
// stay pending until the test settles or fails them, so a test can choose the order in which
// completions arrive (e.g. restoration against the player's set-up).

export interface RecordedCall {
  method: string;
  args: unknown[];
}

interface Pending {
  method: string;
  resolve: () => void;
  reject: (error: unknown) => void;
}

export interface AsyncControl {
  /** Every call in the order it was made. */
  readonly calls: RecordedCall[];
  /** Arguments of each call of `method`, oldest first. */
  callsOf(method: string): unknown[][];
  /** Later calls of `method` stay pending until `settle` or `fail`. */
  hold(method: string): void;
  /** Stops holding `method` and resolves its pending calls. */
  release(method: string): void;
  /** Resolves the oldest pending call of `method`; throws when there is none. */
  settle(method: string): void;
  /** Rejects the oldest pending call of `method`; throws when there is none. */
  fail(method: string, error?: unknown): void;
  /** The next call of `method` rejects with `error` (at once, or when settled if held). */
  failNext(method: string, error?: unknown): void;
  /** How many calls of `method` are still pending. */
  pending(method: string): number;
  /** Records a synchronous call. */
  record(method: string, args: unknown[]): void;
  /** Records an asynchronous call; `effect` runs when the call resolves, its result is returned. */
  run<T>(method: string, args: unknown[], effect: () => T): Promise<T>;
  /** Forgets calls, holds, pending calls and planned failures. */
  reset(): void;
}

export function createAsyncControl(): AsyncControl {
  const calls: RecordedCall[] = [];
  const held = new Set<string>();
  let pendingCalls: Pending[] = [];
  const plannedFailures = new Map<string, unknown[]>();

  const takeOldest = (method: string): Pending => {
    const index = pendingCalls.findIndex((p) => p.method === method);
    if (index < 0) throw new Error(`No pending call of ${method}`);
    const [found] = pendingCalls.splice(index, 1);
    return found!;
  };

  return {
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    hold: (method) => {
      held.add(method);
    },
    release(method) {
      held.delete(method);
      while (pendingCalls.some((p) => p.method === method)) this.settle(method);
    },
    settle: (method) => takeOldest(method).resolve(),
    fail: (method, error = new Error(`${method} failed`)) => takeOldest(method).reject(error),
    failNext: (method, error = new Error(`${method} failed`)) => {
      const list = plannedFailures.get(method) ?? [];
      list.push(error);
      plannedFailures.set(method, list);
    },
    pending: (method) => pendingCalls.filter((p) => p.method === method).length,
    record: (method, args) => {
      calls.push({ method, args });
    },
    run<T>(method: string, args: unknown[], effect: () => T): Promise<T> {
      calls.push({ method, args });
      const planned = plannedFailures.get(method);
      const failure = planned && planned.length > 0 ? { error: planned.shift() } : undefined;
      return new Promise<T>((resolve, reject) => {
        const finish = () => {
          if (failure) reject(failure.error);
          else {
            try {
              resolve(effect());
            } catch (error) {
              reject(error);
            }
          }
        };
        if (held.has(method)) pendingCalls.push({ method, resolve: finish, reject });
        else finish();
      });
    },
    reset: () => {
      calls.length = 0;
      held.clear();
      pendingCalls = [];
      plannedFailures.clear();
    },
  };
}
