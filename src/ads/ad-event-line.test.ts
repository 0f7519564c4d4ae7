import { adEventLine, plainTextOf } from './ad-event-line';

describe('the plain text form of an event argument map', () => {
  it.each([
    [null, 'null'],
    [{ code: 3, message: 'No fill.' }, '{code: 3, message: No fill.}'],
    [
      { adUnitId: 'ca-app-pub-1/2', extras: [1, { muted: true }] },
      '{adUnitId: ca-app-pub-1/2, extras: [1, {muted: true}]}',
    ],
    [{}, '{}'],
  ])('writes %j as %s', (args, text) => {
    expect(plainTextOf(args)).toBe(text);
  });

  it('joins the kind, the event name, the arrow with two spaces and the arguments', () => {
    expect(adEventLine('Banner', 'failedToLoad', { code: 3 })).toBe(
      'Admob Banner Ad: failedToLoad -->  {code: 3}',
    );
  });
});
