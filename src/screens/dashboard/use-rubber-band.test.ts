import { pullForOffset, rubberBandOffset } from './use-rubber-band';

describe('the rubber band past an end', () => {
  const extent = 800;

  it('moves less than the finger, ever more slowly, and never as far as the extent', () => {
    const pulls = [0, 50, 100, 400, 1600, 100_000];
    const offsets = pulls.map((p) => rubberBandOffset(p, extent));
    expect(offsets[0]).toBe(0);
    pulls.slice(1).forEach((p, i) => {
      expect(offsets[i + 1]).toBeLessThan(p);
      expect(offsets[i + 1]).toBeGreaterThan(offsets[i] ?? 0);
    });
    expect(offsets.at(-1)).toBeLessThan(extent);
    expect(rubberBandOffset(-100, extent)).toBe(-rubberBandOffset(100, extent));
  });

  it.each([-300, -20, 0, 20, 300])('finds the pull %d again from the offset it gave', (pull) => {
    expect(pullForOffset(rubberBandOffset(pull, extent), extent)).toBeCloseTo(pull);
  });
});
