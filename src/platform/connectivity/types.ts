// Connectivity monitor: reports changes and answers a one-off check. "Connected" is the
// system's own word that the device has a network connection to the internet. No host of ours
// is asked: a catalogue host that is down, slow or unknown to DNS is the lists' error view, not
// a lost connection.
export interface Connectivity {
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (isConnected: boolean) => void): () => void;
  /** One-off check; resolves with what the system reports now. May reject. */
  check(): Promise<boolean>;
}
