import { adEventLine } from './ad-event-line';

describe('the console line of an ad event', () => {
  it.each([
    ['Banner', 'loaded', null, 'Admob Banner Ad: loaded -->  null'],
    [
      'Interstitial',
      'failedToLoad',
      { code: 3, message: 'No fill.' },
      'Admob Interstitial Ad: failedToLoad -->  {code: 3, message: No fill.}',
    ],
    [
      'Banner',
      'paid',
      { adUnitId: 'ca-app-pub-1/2', extras: [1, { muted: true }] },
      'Admob Banner Ad: paid -->  {adUnitId: ca-app-pub-1/2, extras: [1, {muted: true}]}',
    ],
  ] as const)('%s %s %j', (kind, event, args, line) => {
    expect(adEventLine(kind, event, args)).toBe(line);
  });
});
