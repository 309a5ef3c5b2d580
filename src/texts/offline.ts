/** The strip at the top of the app while the device is offline. */
export const OFFLINE_TEXT = 'Nema Internet Konekcije!';
