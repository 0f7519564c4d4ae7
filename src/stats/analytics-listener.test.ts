import type { PageSpec } from '../config/app-config';
import type { PreferenceStoreProvider } from '../platform/preferences/preference-store';
import { webPreferenceStore } from '../platform/preferences/web-preference-store';
import { ANALYTICS_SWITCH_KEY, AnalyticsListener } from './analytics-listener';
import { PreferenceAccess } from './preference-access';

/** A store in the plug-in's layout over the given stored texts. */
function storeWith(stored: Record<string, string>): PreferenceStoreProvider {
  return webPreferenceStore(() => ({
    getItem: (key) => stored[key.replace('CapacitorStorage.', '')] ?? null,
  }));
}

describe('AnalyticsListener', () => {
  it.each([
    ['nothing is stored', {}, true],
    ['true is stored', { [ANALYTICS_SWITCH_KEY]: 'true' }, true],
    ['false is stored', { [ANALYTICS_SWITCH_KEY]: 'false' }, false],
  ])('reads the switch when %s', async (_, stored, enabled) => {
    const listener = new AnalyticsListener(new PreferenceAccess(storeWith(stored)));
    expect(listener.analyticsEnabled).toBe(true);
    await listener.switchRead;
    expect(listener.analyticsEnabled).toBe(enabled);
  });

  it('fails the read of a value that is not a boolean and keeps the switch on', async () => {
    const preferences = storeWith({ [ANALYTICS_SWITCH_KEY]: '0' });
    const listener = new AnalyticsListener(new PreferenceAccess(preferences));
    await expect(listener.switchRead).rejects.toThrow(ANALYTICS_SWITCH_KEY);
    expect(listener.analyticsEnabled).toBe(true);
  });

  it('never holds an opening, whatever the switch says', async () => {
    const page = {} as PageSpec;
    for (const stored of ['true', 'false']) {
      const listener = new AnalyticsListener(
        new PreferenceAccess(storeWith({ [ANALYTICS_SWITCH_KEY]: stored })),
      );
      await listener.switchRead;
      const continuation = vi.fn();
      expect(listener.interceptNavigation(page, continuation)).toBe(false);
      listener.onNavigated(page);
      expect(continuation).not.toHaveBeenCalled();
    }
  });

  it('is one listener per process', () => {
    const preferences = storeWith({});
    expect(AnalyticsListener.instance(preferences)).toBe(AnalyticsListener.instance(preferences));
  });
});

describe('PreferenceAccess', () => {
  it('obtains the store once and keeps it', async () => {
    const store = { getBool: () => Promise.resolve(undefined) };
    const obtain = vi.fn(() => Promise.resolve(store));
    const access = new PreferenceAccess({ obtain });
    expect(await access.store()).toBe(store);
    expect(await access.store()).toBe(store);
    expect(obtain).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failure', async () => {
    const store = { getBool: () => Promise.resolve(undefined) };
    const obtain = vi
      .fn<PreferenceStoreProvider['obtain']>()
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockResolvedValue(store);
    const access = new PreferenceAccess({ obtain });
    await expect(access.store()).rejects.toThrow('storage unavailable');
    expect(await access.store()).toBe(store);
  });
});
