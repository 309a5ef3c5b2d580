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
}
