import type { BackgroundTimer, TimerHandle } from './types';

// The page's own timers. Browsers throttle the timers of a hidden tab (at worst to about once a
// minute) but still fire them, so a stop scheduled while the tab is in the background comes late
// by at most about a minute, never not at all.
//
// The page's timer ids are shared by every timer on it (the connectivity probe, the player,
// React), so only handles handed out here are passed on to clearTimeout: a stale or foreign one
// must not cancel someone else's timer.
const live = new Set<TimerHandle>();

export const backgroundTimer = {
  setTimeout(callback: () => void, ms: number) {
    const handle = window.setTimeout(() => {
      live.delete(handle);
      callback();
    }, ms);
    live.add(handle);
    return handle;
  },
  clearTimeout(handle: TimerHandle) {
    if (live.delete(handle)) window.clearTimeout(handle);
  },
  // A page cannot keep the device awake for its timers, and a hidden tab's still fire.
  keepAwake: () => () => {},
} satisfies BackgroundTimer;
