// The parts of the Firebase web SDK that analytics uses, fetched on first use: a build without a
// Firebase config never downloads them (the bundler puts them in a chunk of their own).
export async function loadFirebase() {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return {
    initializeApp: app.initializeApp,
    isSupported: analytics.isSupported,
    getAnalytics: analytics.getAnalytics,
    logEvent: analytics.logEvent,
  };
}

export type FirebaseSdk = Awaited<ReturnType<typeof loadFirebase>>;
