import { describe, expect, it } from 'vitest';
import { editDistance, nearestName } from './nearest-name.ts';

const ROUTES = [
  '/dashboard_1736412000_7c3a91e5d2',
  '/custompage_1736412311_b04e6f2a19',
  '/custompage_1736412598_e91c07d4a3',
  '/about',
];
const FILES = [
  'downloaded_assets/custompage_1736412311_b04e6f2a19/index.html',
  'downloaded_assets/custompage_1736412311_b04e6f2a19/photo.jpg',
];

describe('the nearest name', () => {
  it.each<[string, string, readonly string[], string | undefined]>([
    ['a route one digit off', '/custompage_1736412598_e91c07d4a4', ROUTES, ROUTES[2]],
    ['a route with two digits swapped', '/custompage_1736412311_b04e6f2a91', ROUTES, ROUTES[1]],
    ['a route in capitals', '/ABOUT', ROUTES, '/about'],
    ['a short route misspelt', '/abuot', ROUTES, '/about'],
    [
      'a route of a page made seconds later',
      '/custompage_1736412603_0a9b8c7d6e',
      ROUTES,
      undefined,
    ],
    ['a file in another case', FILES[1]?.replace('photo.jpg', 'Photo.JPG') ?? '', FILES, FILES[1]],
    ['a file misspelt', FILES[0]?.replace('index', 'indx') ?? '', FILES, FILES[0]],
    ['a route of no page at all', '/custompage_9999999999_0000000000', ROUTES, undefined],
    ['a name far from every one', '/settings', ROUTES, undefined],
    ['nothing to choose from', '/about', [], undefined],
  ])('%s', (_, name, candidates, expected) => {
    expect(nearestName(name, candidates)).toBe(expected);
  });

  it('counts insertions, deletions and substitutions', () => {
    expect([
      editDistance('kitten', 'sitting'),
      editDistance('', 'abc'),
      editDistance('abc', 'abc'),
    ]).toEqual([3, 3, 0]);
  });
});
