import type { PreferenceStore, PreferenceStoreProvider } from './preference-store';

// Where Capacitor's Preferences plug-in keeps its values on the web.
const KEY_PREFIX = 'CapacitorStorage.';

/** The preference store in the browser's local storage, in the plug-in's layout. */
export function webPreferenceStore(
  storage: () => Pick<Storage, 'getItem'> = () => localStorage,
): PreferenceStoreProvider {
  return {
    // Reaching local storage can throw (storage switched off); that fails the read, as it should.
    obtain: () =>
      Promise.resolve().then((): PreferenceStore => {
        const store = storage();
        return {
          getBool: (key) =>
            Promise.resolve().then(() => {
              const text = store.getItem(KEY_PREFIX + key);
              if (text === null) return undefined;
              if (text === 'true') return true;
              if (text === 'false') return false;
              throw new TypeError(`The preference ${key} is not a boolean`);
            }),
        };
      }),
  };
}
