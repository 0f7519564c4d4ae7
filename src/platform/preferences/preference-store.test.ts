import { capacitorPreferenceStore } from './capacitor-preference-store';
import type { PreferenceStoreProvider } from './preference-store';
import { webPreferenceStore } from './web-preference-store';

/** Each store holding `values`, as its platform keeps them. */
const stores: [string, (values: Record<string, string>) => PreferenceStoreProvider][] = [
  [
    'web',
    (values) => {
      const held = new Map(Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
      return webPreferenceStore(() => ({ getItem: (key) => held.get(key) ?? null }));
    },
  ],
  [
    'Capacitor',
    (values) =>
      capacitorPreferenceStore({
        get: ({ key }) => Promise.resolve({ value: values[key] ?? null }),
      }),
  ],
];

const KEY = 'FIREBASE_ANALYTICS_ENABLED';

describe.each(stores)('the %s preference store', (_, holding) => {
  it.each([
    ['true', true],
    ['false', false],
  ])('reads the stored text %s as %s', async (text, value) => {
    const store = await holding({ [KEY]: text }).obtain();
    await expect(store.getBool(KEY)).resolves.toBe(value);
  });

  it('reads an absent key as undefined, another key held or not', async () => {
    const store = await holding({ OTHER: 'false' }).obtain();
    await expect(store.getBool(KEY)).resolves.toBeUndefined();
  });

  it.each(['1', 'yes', 'TRUE', ' true', '"true"', ''])(
    'fails for the stored text %j, in the same words',
    async (text) => {
      const store = await holding({ [KEY]: text }).obtain();
      await expect(store.getBool(KEY)).rejects.toThrow(
        new TypeError(`The preference "${KEY}" does not hold a boolean`),
      );
    },
  );
});
