/** A volume on the 0–1 scale: values beyond either end are clamped, NaN gives 0. */
export const clampVolume = (value: number): number =>
  Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
