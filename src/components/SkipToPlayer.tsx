// The phone has no skip link: a screen reader reaches the bar by its own gestures.
export function SkipToPlayer() {
  return null;
}
