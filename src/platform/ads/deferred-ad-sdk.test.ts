import { BANNER } from './ad-sdk';
import { deferredAdSdk } from './deferred-ad-sdk';
import { FakeAdSdk } from './fake-ad-sdk';
import { deferredStart } from '../idle/deferred-start';

const request = (adUnitId: string) => ({ adUnitId, nonPersonalizedAds: true, onEvent: () => {} });
const settled = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the advertisement SDK before the deferred start', () => {
  it('holds every call until the start, then makes them in the order the app made them', async () => {
    const sdk = new FakeAdSdk();
    const start = deferredStart();
    const deferred = deferredAdSdk(start.started.then(() => sdk));
    const interstitial = deferred.createInterstitial(request('i'));
    void interstitial.load();
    const host = document.createElement('div');
    deferred.createBannerView({ ...request('b'), size: BANNER }).attach(host);
    await settled();
    expect(sdk.interstitials).toHaveLength(0);
    expect(sdk.banners).toHaveLength(0);
    start.start();
    await settled();
    expect(sdk.latest('i').loadCalls).toBe(1);
    expect(sdk.banners.map((b) => b.host)).toEqual([host]);
  });

  it('never shows a banner detached before the start, nor detaches it at the SDK', async () => {
    const sdk = new FakeAdSdk();
    const start = deferredStart();
    const banner = deferredAdSdk(start.started.then(() => sdk)).createBannerView({
      ...request('b'),
      size: BANNER,
    });
    banner.attach(document.createElement('div'));
    banner.detach();
    start.start();
    await settled();
    expect(sdk.banners.map((b) => [b.host, b.detached])).toEqual([[null, false]]);
  });
});
