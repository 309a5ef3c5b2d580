import type { PlayerOptions } from '../platform/player/types';

// The media notification's small icon: a white silhouette, the only part Android draws.
const notificationIcon: number = require('../assets/images/notification-icon.png');

/**
 * The options sent to the player at start-up and with every station start. A radio only
 * starts and stops, so the notification offers play and stop and nothing else.
 */
export function playerOptions(stopWithApp: boolean): PlayerOptions {
  return {
    stopWithApp,
    capabilities: ['play', 'stop'],
    compactCapabilities: ['play', 'stop'],
    notificationIcon,
  };
}
