import type { PreferenceStore, PreferenceStoreProvider } from './preference-store';
import { storedBoolean } from './stored-boolean';

// Where Capacitor's Preferences plug-in keeps its values on the web.
const KEY_PREFIX = 'CapacitorStorage.';

/** What a browser that keeps no site data (storage blocked) holds: nothing. */
const NOTHING_STORED: Pick<Storage, 'getItem'> = { getItem: () => null };

function reachable(storage: () => Pick<Storage, 'getItem'>): Pick<Storage, 'getItem'> {
  try {
    return storage();
  } catch {
    // Reaching local storage throws where the user blocks site data: nothing can be stored
    // there, so the store is an empty one rather than an error.
    return NOTHING_STORED;
  }
}

/** The preference store in the browser's local storage, in the plug-in's layout. */
export function webPreferenceStore(
  storage: () => Pick<Storage, 'getItem'> = () => localStorage,
): PreferenceStoreProvider {
  return {
    obtain: () =>
      Promise.resolve().then((): PreferenceStore => {
        const store = reachable(storage);
        return {
          getBool: (key) =>
            Promise.resolve().then(() => storedBoolean(key, store.getItem(KEY_PREFIX + key))),
        };
      }),
  };
}
