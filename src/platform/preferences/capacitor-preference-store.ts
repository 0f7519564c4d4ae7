import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStore, PreferenceStoreProvider } from './preference-store';

/** The preference store holds text; a boolean is stored as "true" or "false". */
export function capacitorPreferenceStore(preferences: PreferencesPlugin): PreferenceStoreProvider {
  const store: PreferenceStore = {
    async getBool(key) {
      const { value } = await preferences.get({ key });
      if (value === null) return undefined;
      if (value === 'true') return true;
      if (value === 'false') return false;
      throw new TypeError(`The preference "${key}" does not hold a boolean`);
    },
  };
  return { obtain: () => Promise.resolve(store) };
}
