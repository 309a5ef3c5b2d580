// The Firebase web SDK's entry points that analytics uses, gathered in one module so that the
// bundler fetches them as one chunk. Two separate import() calls would share @firebase/app, and
// the web export puts code shared by two chunks in a chunk that every start loads.
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
