import type { PreferencesPlugin } from '@capacitor/preferences';
import { capacitorPreferenceStore } from './capacitor-preference-store';

function storeHolding(values: Record<string, string>): PreferencesPlugin {
  return {
    get: ({ key }: { key: string }) => Promise.resolve({ value: values[key] ?? null }),
  } as unknown as PreferencesPlugin;
}

describe('the preference store on Capacitor', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('reads the stored text %s as %s', async (text, value) => {
    const store = await capacitorPreferenceStore(storeHolding({ K: text })).obtain();
    await expect(store.getBool('K')).resolves.toBe(value);
  });

  it('reads an absent key as undefined', async () => {
    const store = await capacitorPreferenceStore(storeHolding({})).obtain();
    await expect(store.getBool('K')).resolves.toBeUndefined();
  });

  it.each(['1', 'yes', 'TRUE', ''])('fails for the stored text %j', async (text) => {
    const store = await capacitorPreferenceStore(storeHolding({ K: text })).obtain();
    await expect(store.getBool('K')).rejects.toThrow('does not hold a boolean');
  });
});
