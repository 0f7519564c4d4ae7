/** The platform's key-value preference store, read only. */
export interface PreferenceStore {
  /** The boolean under `key`, or undefined when absent; rejects when the value is not a boolean. */
  getBool(key: string): Promise<boolean | undefined>;
}

export interface PreferenceStoreProvider {
  obtain(): Promise<PreferenceStore>;
}
