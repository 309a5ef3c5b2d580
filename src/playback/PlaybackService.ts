// The code the audio player runs in its background service. The entry registers it through a
// factory, so this module (and what it imports) is loaded only when the player starts the
// service. The remote-control and player-event handlers are added here as they are built.

/** Registers the background service's handlers; resolves once they are in place. */
export async function PlaybackService(): Promise<void> {
  // No handlers yet: the service only has to exist so the player can start it.
}
