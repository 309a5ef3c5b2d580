import type { FirebaseOptions } from 'firebase/app';

/** The Firebase web config from its JSON text, or undefined when it is empty or not an object. */
export function parseFirebaseConfig(text: string): FirebaseOptions | undefined {
  if (!text.trim()) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as FirebaseOptions)
      : undefined;
  } catch {
    // Not JSON: no analytics, as with no config at all.
    return undefined;
  }
}
