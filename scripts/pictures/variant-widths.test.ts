import { describe, expect, it } from 'vitest';
import { chosenWidth, variantWidths } from './variant-widths.ts';

describe('the widths a tile picture is encoded at', () => {
  it.each<[string, number[], number, number[]]>([
    [
      'each density of the reference phone, narrowest first, rounded up',
      [358.2],
      4000,
      [359, 717, 941, 1075],
    ],
    ['never wider than the original', [410], 824, [411, 824]],
    [
      'two tiles drawing it: widths this close are one, the wider',
      [400, 404],
      4000,
      [405, 809, 1061, 1213],
    ],
    ['a tiny original: one width', [400], 300, [300]],
  ])('%s', (_, drawn, original, widths) => {
    expect(variantWidths(drawn, original)).toEqual(widths);
  });
});

describe("the width Chromium takes from a picture's widths", () => {
  const widths = [401, 801, 1051, 1201];
  it.each<[string, number, number]>([
    ['the width made for its density', 2.625, 1051],
    ['1×', 1, 401],
    ['between two: the wider, never a blurred one', 1.3, 801],
    ['more than any width gives: the widest', 4, 1201],
  ])('%s', (_, density, width) => {
    expect(chosenWidth(widths, 400, density)).toBe(width);
  });
});
