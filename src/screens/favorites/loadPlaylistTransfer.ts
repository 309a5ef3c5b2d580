// On the phone the export and import are part of the one bundle (loadPlaylistTransfer.web.ts
// differs).
import * as transfer from './playlistTransfer';

export const loadPlaylistTransfer = () => Promise.resolve(transfer);
