// The device's key-value storage, in the shape the persistence layer expects.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key in the storage, the app's own and any other. */
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Present where other running copies of the app write the same storage: on the web, every
   * open tab of the site runs an app of its own over one localStorage. Absent on Android, where
   * one process holds the app's one store, so nothing else ever writes its entries.
   */
  readonly shared?: SharedEntries;
}

export interface SharedEntries {
  /**
   * Reads `key` and writes what `next` makes of it (`null`: leave it) in one step, so that no
   * other copy's write comes between the two.
   */
  update(key: string, next: (current: string | null) => string | null): Promise<void>;
  /**
   * Calls `listener` with the text of `key` each time another copy of the app may have changed
   * it (never for this copy's own writes); gives back the function that stops it.
   */
  watch(key: string, listener: (text: string | null) => void): () => void;
}
