// The parts of the Firebase web SDK that analytics uses, fetched on first use: a build without a
// Firebase config never downloads them (the bundler puts them in a chunk of their own).
export async function loadFirebase() {
  const sdk = await import('./firebaseModules');
  return {
    initializeApp: sdk.initializeApp,
    isSupported: sdk.isSupported,
    getAnalytics: sdk.getAnalytics,
    logEvent: sdk.logEvent,
  };
}

export type FirebaseSdk = Awaited<ReturnType<typeof loadFirebase>>;
