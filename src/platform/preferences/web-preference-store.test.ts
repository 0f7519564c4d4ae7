import { webPreferenceStore } from './web-preference-store';

const KEY = 'FIREBASE_ANALYTICS_ENABLED';

describe('web preference store', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['true', true],
    ['false', false],
  ])('reads the stored text %s as a boolean', async (text, value) => {
    localStorage.setItem(`CapacitorStorage.${KEY}`, text);
    const store = await webPreferenceStore().obtain();
    await expect(store.getBool(KEY)).resolves.toBe(value);
  });

  it('gives undefined for an absent key, whatever is stored without the prefix', async () => {
    localStorage.setItem(KEY, 'false');
    const store = await webPreferenceStore().obtain();
    await expect(store.getBool(KEY)).resolves.toBeUndefined();
  });

  it.each(['1', 'TRUE', '"true"', ''])('refuses the stored text %j', async (text) => {
    localStorage.setItem(`CapacitorStorage.${KEY}`, text);
    const store = await webPreferenceStore().obtain();
    await expect(store.getBool(KEY)).rejects.toThrow(`The preference ${KEY} is not a boolean`);
  });

  it('is an empty store when local storage is blocked', async () => {
    const provider = webPreferenceStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const store = await provider.obtain();
    await expect(store.getBool(KEY)).resolves.toBeUndefined();
  });
});
