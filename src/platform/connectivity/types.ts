// Connectivity monitor: reports changes and answers a one-off check. "Connected" means the
// catalogue host can be reached, not merely that a network interface is up.
export interface Connectivity {
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (isConnected: boolean) => void): () => void;
  /** One-off check; resolves true when the catalogue host answers. May reject. */
  check(): Promise<boolean>;
}
