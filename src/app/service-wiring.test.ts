import { BannerManager } from '../ads/banner-manager';
import { InterstitialScheduler } from '../ads/interstitial-scheduler';
import { fakePlatform } from '../platform/fake-platform';
import { AnalyticsListener } from '../stats/analytics-listener';
import { PreferenceAccess } from '../stats/preference-access';
import { listenersInOrder } from './service-wiring';

describe('the navigation listeners', () => {
  const { platform } = fakePlatform();
  const interstitials = new InterstitialScheduler({
    sdk: platform.adSdk,
    clock: platform.clock,
    random: platform.random,
    console: platform.console,
    stats: () => ({ adsEnabled: true, sendEventReport: () => Promise.resolve() }),
  });
  const banners = new BannerManager();
  const analytics = new AnalyticsListener(new PreferenceAccess(platform.preferences));

  it.each([
    ['both kinds of units', { interstitials, banners }, [interstitials, banners, analytics]],
    ['interstitial units only', { interstitials }, [interstitials, analytics]],
    ['banner units only', { banners }, [banners, analytics]],
    ['no advertising', {}, [analytics]],
  ])('with %s: interstitials, then banners, then analytics', (_, advertising, expected) => {
    const listeners = listenersInOrder(advertising, analytics);
    // The very objects, in this order.
    expect(listeners).toHaveLength(expected.length);
    listeners.forEach((listener, i) => expect(listener).toBe(expected[i]));
  });
});
