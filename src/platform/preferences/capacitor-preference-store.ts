import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStore, PreferenceStoreProvider } from './preference-store';
import { storedBoolean } from './stored-boolean';

export function capacitorPreferenceStore(
  preferences: Pick<PreferencesPlugin, 'get'>,
): PreferenceStoreProvider {
  const store: PreferenceStore = {
    getBool: (key) => preferences.get({ key }).then(({ value }) => storedBoolean(key, value)),
  };
  return { obtain: () => Promise.resolve(store) };
}
