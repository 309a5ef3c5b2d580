// Code loaded only when a station needs it: each import() here is a chunk of its own in the web
// build, so the first load carries none of it. Kept apart so that tests can stand in for the
// loading (jest runs no import()).
export const loadHlsRoute = () => import('./hlsAttach');
