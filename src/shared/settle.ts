/**
 * Starts `call` at once and gives its outcome as a promise, also when it throws before
 * returning one: a platform call that fails in either way must not break the caller's steps.
 */
export function settle<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

/** Starts `call` without waiting for it; whatever it fails with is ignored. */
export function fireAndForget(call: () => Promise<unknown>): void {
  // Its callers have nothing to tell the listener: the player reports failures as its own events,
  // a volume left as it was shows in the slider, the ad configuration's answer is not examined.
  settle(call).catch(() => {});
}
