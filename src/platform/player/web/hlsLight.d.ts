// hls.js/light is the same API as hls.js less the parts a radio never uses (subtitles, alternate
// audio, DRM, CMCD, content steering, interstitials); the package declares types for the full
// build only.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
