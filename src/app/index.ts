// The app's entry, run once when its code is loaded.
import './gestureHandler';

import { devWarnings } from '../platform/devWarnings';
import { player } from '../platform/player';
import { root } from '../platform/root';
import { splash } from '../platform/splash';
import type { PlaybackService } from '../playback/PlaybackService';
import { appName } from './appName';
import { AppRoot } from './AppRoot';

type ServiceModule = { PlaybackService: typeof PlaybackService };

// The player asks for the service when it starts it, possibly with no screen shown; loading the
// service's code is left until then.
function loadPlaybackService() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, on purpose
  return (require('../playback/PlaybackService') as ServiceModule).PlaybackService;
}

devWarnings.disableAll();
// The splash stays up until the first screen hides it; while the saved state is still being
// read nothing else is drawn, and a blank screen would be a worse sight.
void splash.preventAutoHide();
root.registerRoot(appName.name, AppRoot);
player.registerPlaybackService(loadPlaybackService);
