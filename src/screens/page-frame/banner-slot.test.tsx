import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BANNER } from '../../platform/ads/ad-sdk';
import { FakeAdSdk } from '../../platform/ads/fake-ad-sdk';
import { MemoryConsoleWriter } from '../../platform/console/memory-console-writer';
import type { RandomSource } from '../../platform/random/random-source';
import { BannerManager, shuffled } from '../../ads/banner-manager';
import { bannerSlotFor } from './banner-slot';
import { adTestPage } from '../../testing/test-page';

/** A manager registered as start-up does; `draws` feeds the random sources it is given. */
function registered(units: readonly string[], draws: number[] = []) {
  const sdk = new FakeAdSdk();
  const console = new MemoryConsoleWriter();
  const manager = new BannerManager();
  manager.provide({ sdk, console, random: () => ({ nextInt: () => draws.shift() ?? 0 }) });
  for (const adUnitId of units) manager.addUnit({ adUnitId });
  return { sdk, console, manager, draws };
}

function Frame({ children }: { readonly children: ReactNode }) {
  return <div>{children}</div>;
}

describe('which page has a banner slot', () => {
  it.each([
    { case: 'showBanner false', units: ['A'], page: { showBanner: false }, slot: false },
    {
      case: 'an empty banner network list',
      units: ['A'],
      page: { bannerNetworks: [] },
      slot: false,
    },
    {
      case: 'only "adMobInterstitial" listed',
      units: ['A'],
      page: { bannerNetworks: ['adMobInterstitial'] },
      slot: false,
    },
    { case: 'no banner units', units: [], page: {}, slot: false },
    { case: '"adMobBanner" listed', units: ['A'], page: {}, slot: true },
    {
      case: '"adMobBanner" among other keys',
      units: ['A'],
      page: { bannerNetworks: ['other', 'adMobBanner'] },
      slot: true,
    },
  ])('$case: slot $slot', ({ units, page, slot }) => {
    const { sdk, manager } = registered(units);
    render(<Frame>{bannerSlotFor(adTestPage(page), manager)}</Frame>);
    expect(screen.queryAllByRole('complementary', { name: 'Advertisement' })).toHaveLength(
      slot ? 1 : 0,
    );
    expect(sdk.banners).toHaveLength(slot ? 1 : 0);
  });

  it('none before start-up registered any unit', () => {
    render(<Frame>{bannerSlotFor(adTestPage(), new BannerManager())}</Frame>);
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});

describe('the banner view', () => {
  it('asks the SDK for a 320 × 50 "BANNER" of the unit, personalised, attached in the slot', () => {
    const { sdk, manager } = registered(['ca-app-pub-3940256099942544/6300978111']);
    render(<Frame>{bannerSlotFor(adTestPage(), manager)}</Frame>);
    const [view] = sdk.banners;
    expect(view?.request).toMatchObject({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      size: { width: 320, height: 50, name: 'BANNER' },
      nonPersonalizedAds: false,
    });
    expect(view?.request.size).toBe(BANNER);
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toContainElement(
      view?.host ?? null,
    );
  });

  it('keeps its view when a rebuild draws the same unit, and swaps it when it draws another', () => {
    // Two units [A, B]: a draw of 1 keeps A first, a draw of 0 swaps B to the front.
    const { sdk, manager, draws } = registered(['A', 'B'], [1]);
    const page = adTestPage();
    const { rerender, unmount } = render(<Frame>{bannerSlotFor(page, manager)}</Frame>);
    draws.push(1);
    rerender(<Frame>{bannerSlotFor(page, manager)}</Frame>);
    expect(sdk.banners.map((b) => [b.request.adUnitId, b.detached])).toEqual([['A', false]]);
    draws.push(0);
    rerender(<Frame>{bannerSlotFor(page, manager)}</Frame>);
    expect(sdk.banners.map((b) => [b.request.adUnitId, b.detached])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    unmount();
    expect(sdk.banners[1]?.detached).toBe(true);
  });

  it('writes every banner event to the console and does nothing else', () => {
    const { sdk, manager, console } = registered(['A']);
    render(<Frame>{bannerSlotFor(adTestPage(), manager)}</Frame>);
    const view = sdk.banners[0];
    view?.emit('failedToLoad', { code: 3, message: 'No fill.' });
    view?.emit('loaded');
    view?.emit('leftApplication');
    expect(console.lines).toEqual([
      'Admob Banner Ad: failedToLoad -->  {code: 3, message: No fill.}',
      'Admob Banner Ad: loaded -->  null',
      'Admob Banner Ad: leftApplication -->  null',
    ]);
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeInTheDocument();
    expect(sdk.banners).toHaveLength(1);
  });
});

describe('the Fisher–Yates choice', () => {
  it('reaches each order of three units from exactly one sequence of draws', () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        const draws = [first, second];
        const bounds: number[] = [];
        const random: RandomSource = {
          nextInt: (bound) => {
            bounds.push(bound);
            return draws.shift() ?? 0;
          },
        };
        orders.add(shuffled(['a', 'b', 'c'], random).join(''));
        expect(bounds).toEqual([3, 2]);
      }
    }
    expect(orders.size).toBe(6);
  });
});
