// Expo's export names every script, font and image by a hash of its content
// (`index-<hash>.js`, `Feather.<hash>.ttf`, `clear-icon.<hash>@2x.png`): such a file never
// changes under its name. The host may let browsers keep it for good, and the service worker
// may take it from the browser's cache instead of fetching it again.
export const HASHED_NAME = /[.-][0-9a-f]{16,}(?=[.@])/;
