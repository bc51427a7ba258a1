/**
 * The key-value preference store, loaded once; every reader shares the same pending load. A load
 * never fails: storage that cannot be read answers as if nothing were stored, until a later load
 * reads it.
 */
export interface Preferences {
  /** The stored value: a boolean, another JSON value, or undefined when the key is absent. */
  get(key: string): unknown;
}

export interface PreferenceStore {
  load(): Promise<Preferences>;
}
