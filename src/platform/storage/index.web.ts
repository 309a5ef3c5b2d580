/*
 * Joins the common storage with the entries that open tabs share.
 */
import { storage as asyncStorage } from './asyncStorage';
import { sharedEntries } from './sharedLocalStorage';
import type { KeyValueStorage } from './types';

export const storage = { ...asyncStorage, shared: sharedEntries } satisfies KeyValueStorage;
