// The volume row's rules, apart from any view: what the mute button does and keeps, and where
// a key moves the slider. Levels are on the system volume's scale, 0 (silent) to 1.

/** What a press in silence brings when no level was kept (the slider was taken down to 0). */
export const UNMUTE_LEVEL = 0.5;

/** Silence: the button then offers to bring the sound back. */
export const isMuted = (level: number): boolean => level <= 0;

export interface MutePress {
  /** The level to ask the system for. */
  set: number;
  /** The level kept for the press after it. */
  kept: number | undefined;
}

/**
 * A press with sound silences and keeps the level; a press in silence brings the kept level
 * back. The kept level stays until the system reports sound, so a second press made before
 * that report asks for the same level again instead of a level of its own.
 */
export function pressMute(level: number, kept: number | undefined): MutePress {
  if (!isMuted(level)) return { set: 0, kept: level };
  return { set: kept ?? UNMUTE_LEVEL, kept };
}

/**
 * What stays kept once the system reports `level`: sound from anywhere (this button, the
 * slider, the hardware keys) ends the silence, and the kept level with it.
 */
export function keptAfterReport(level: number, kept: number | undefined): number | undefined {
  return isMuted(level) ? kept : undefined;
}

/** One arrow key's step, and one Page Up's or Page Down's. */
export const KEY_STEP = 0.05;
export const PAGE_STEP = 0.2;

const KEY_MOVES: Record<string, (level: number) => number> = {
  ArrowRight: (level) => level + KEY_STEP,
  ArrowUp: (level) => level + KEY_STEP,
  ArrowLeft: (level) => level - KEY_STEP,
  ArrowDown: (level) => level - KEY_STEP,
  PageUp: (level) => level + PAGE_STEP,
  PageDown: (level) => level - PAGE_STEP,
  Home: () => 0,
  End: () => 1,
};

/**
 * The level a key moves the slider to, the keys of a slider as screen readers and browsers
 * know them; undefined for any other key, which the slider leaves alone.
 */
export function levelAfterKey(key: string, level: number): number | undefined {
  const move = KEY_MOVES[key];
  if (move === undefined) return undefined;
  // Whole hundredths, so that steps add up to the levels they name (0.1 + 0.05 is 0.15).
  return Math.round(Math.min(1, Math.max(0, move(level))) * 100) / 100;
}

/** The slider's level as a whole percentage, which a screen reader says. */
export const volumePercent = (level: number): number =>
  Math.round(Math.min(1, Math.max(0, level)) * 100);

/**
 * What the keys asked for stays the start of the next key until the system reports that very
 * level (to half a percent), so presses quicker than the reports add up instead of repeating
 * one step; a report of an earlier press on the way changes nothing.
 */
export function askedAfterReport(asked: number | undefined, level: number): number | undefined {
  return asked !== undefined && Math.abs(asked - level) < 0.005 ? undefined : asked;
}
