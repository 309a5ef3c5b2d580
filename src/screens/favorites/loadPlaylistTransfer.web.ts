// The export and import are a chunk of their own, fetched ahead once the start's downloads have
// ended: the browser opens a file picker only shortly after the press that asks for it, so the
// chunk must not have to come over the network after the press.
import { deferredModule } from '../../shared/deferred';

export const loadPlaylistTransfer = deferredModule(() => import('./playlistTransfer'));
