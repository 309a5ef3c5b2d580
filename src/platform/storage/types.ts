// The device's key-value storage, in the shape the persistence layer expects.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key in the storage, the app's own and any other. */
  getAllKeys(): Promise<readonly string[]>;
}
