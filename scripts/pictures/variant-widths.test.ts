// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chosenWidth, variantWidths } from './variant-widths.ts';

describe('the widths a tile picture is encoded at', () => {
  it.each<[string, number[], number, number[]]>([
    ['each density of the reference phone, narrowest first', [400], 4000, [400, 800, 1050, 1200]],
    ['never wider than the original', [410], 824, [410, 824]],
    [
      'two tiles drawing it: widths this close are one, the wider',
      [400, 404],
      4000,
      [404, 808, 1061, 1212],
    ],
    ['a tiny original: one width', [400], 300, [300]],
  ])('%s', (_, drawn, original, widths) => {
    expect(variantWidths(drawn, original)).toEqual(widths);
  });
});

describe("the width Chromium takes from a picture's widths", () => {
  const widths = [400, 800, 1050, 1200];
  it.each<[string, number, number]>([
    ['the width made for its density', 2.625, 1050],
    ['1×', 1, 400],
    ['below the geometric mean of two widths: the narrower', 1.3, 400],
    ['at or above it: the wider', 1.75, 800],
    ['more than any width gives: the widest', 4, 1200],
  ])('%s', (_, density, width) => {
    expect(chosenWidth(widths, 400, density)).toBe(width);
  });
});
