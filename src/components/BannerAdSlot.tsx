// Reserved place in the root layout; it draws nothing yet.
export function BannerAdSlot() {
  return null;
}
