import { webPreferenceStore } from './web-preference-store';

const KEY = 'FIREBASE_ANALYTICS_ENABLED';

describe('web preference store', () => {
  afterEach(() => localStorage.clear());

  it("reads local storage in the plug-in's layout, not the key without its prefix", async () => {
    localStorage.setItem(KEY, 'false');
    localStorage.setItem(`CapacitorStorage.${KEY}`, 'true');
    const store = await webPreferenceStore().obtain();
    await expect(store.getBool(KEY)).resolves.toBe(true);
  });

  it('is an empty store when local storage is blocked', async () => {
    const provider = webPreferenceStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const store = await provider.obtain();
    await expect(store.getBool(KEY)).resolves.toBeUndefined();
  });
});
