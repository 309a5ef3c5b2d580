// Every setting of the app in one place. Values come from EXPO_PUBLIC_* variables, which the
// bundler inlines when the app is built (they must be read as literal `process.env.X`), so a
// build can be pointed at another catalogue host or ad account without touching the code.
// Nothing here is a secret: defaults are placeholders or Google's published test ad units.

const DEFAULT_WEBSITE = 'https://radiozorvan.example';

/** Removes trailing slashes so that paths can be appended with a single "/". */
function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * The catalogue address: the service's site over HTTPS followed by "/JSONs". Plain http is
 * accepted only for a loopback host (the demo catalogue and the tests); anything else that is
 * not https falls back to the default site, so a mistyped variable cannot send the app's
 * requests in the clear.
 */
export function resolveBaseURL(raw: string | undefined, websiteURL: string): string {
  const fallback = `${trimSlashes(websiteURL)}/JSONs`;
  if (!raw) return fallback;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    // A mistyped address: the default site, rather than requests to nowhere.
    return fallback;
  }
  const secure = parsed.protocol === 'https:';
  const localHttp = parsed.protocol === 'http:' && isLoopback(parsed.hostname);
  return secure || localHttp ? trimSlashes(raw) : fallback;
}

export const websiteURL = trimSlashes(process.env.EXPO_PUBLIC_WEBSITE_URL || DEFAULT_WEBSITE);

export const settings = {
  baseURL: resolveBaseURL(process.env.EXPO_PUBLIC_BASE_URL, websiteURL),
  websiteURL,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'kontakt@radiozorvan.example',
  storeListingURL:
    process.env.EXPO_PUBLIC_STORE_LISTING_URL ||
    'https://play.google.com/store/apps/details?id=rs.radiozorvan.app',
  /** OneSignal application id; empty means push registration is skipped. */
  pushAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '',
  /** AdMob banner unit (defaults to Google's test banner unit). */
  caAppPubAndroid:
    process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID || 'ca-app-pub-3940256099942544/6300978111',
  /** AdMob interstitial unit (defaults to Google's test interstitial unit). */
  caFullAndroid:
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID || 'ca-app-pub-3940256099942544/1033173712',
  /** Firebase web config as JSON; empty means analytics does nothing on the web. */
  firebaseWebConfig: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG || '',
} as const;

export type Settings = typeof settings;
