/**
 * The system's media volume on a scale of 0 (silent) to 1 (the maximum), the default range of a
 * slider. A value outside the scale is clamped, so a caller asking for 100 gets the maximum.
 */
export interface VolumeService {
  /** The current volume, 0–1. */
  getVolume(): Promise<number>;
  /** Sets the volume; a value outside 0–1 is clamped (a value that is not a number gives 0). */
  setVolume(value: number): Promise<void>;
  /** Calls `listener` with the new volume (0–1) on every change, whatever caused it. */
  subscribe(listener: (volume: number) => void): () => void;
  /**
   * The player's own gain on top of that volume: what is heard is the volume times the gain.
   * 1 (where it starts) plays the stream as it comes, 0 silences it; a value outside 0–1 is
   * clamped. It never moves the system's volume nor what `getVolume` and `subscribe` report, so
   * a slider on the volume stays where the listener left it while the gain changes (a fade).
   */
  setPlayerGain(gain: number): Promise<void>;
}
