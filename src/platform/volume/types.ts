/**
 * The system's media volume. The app's scale is 0 to 100 (0 mute, 100 the maximum); each
 * adapter maps it to its own and clamps what lies outside.
 */
export interface VolumeService {
  /** The current volume, 0–100. */
  getVolume(): Promise<number>;
  /** Sets the volume; a value outside 0–100 is clamped. */
  setVolume(value: number): Promise<void>;
  /** Calls `listener` with the new volume (0–100) on every change, whatever caused it. */
  subscribe(listener: (volume: number) => void): () => void;
}
