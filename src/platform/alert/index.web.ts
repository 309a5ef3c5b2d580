// The dialog is part of the first script, not a chunk fetched at the first alert: that alert is
// most often about a lost connection, when a page that no service worker controls (a first
// visit, an export that retires the worker, a browser without workers) could fetch nothing, and
// the alert would be lost. It costs about 1.1 KB gzip of the first load.
export { alert } from './dialog';
