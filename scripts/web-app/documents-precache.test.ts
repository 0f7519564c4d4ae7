// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstVisitFiles } from './documents-precache.ts';

const KB = 1024;
const FIRST = 'downloaded_assets/custompage_1/';
const SECOND = 'downloaded_assets/custompage_2/';

describe("the documents' first visit", () => {
  it.each([
    {
      case: 'takes every document, even past the budget',
      files: [
        [`${FIRST}index.html`, 30],
        [`${SECOND}index.html`, 30],
        [`${FIRST}photo.avif`, 1],
      ],
      taken: [`${FIRST}index.html`, `${SECOND}index.html`],
    },
    {
      case: 'takes no film, sound or PDF, however small',
      files: [
        [`${FIRST}index.html`, 1],
        [`${FIRST}film.MP4`, 1],
        [`${FIRST}horn.wav`, 1],
        [`${FIRST}tides.pdf`, 1],
        [`${FIRST}style.css`, 1],
      ],
      taken: [`${FIRST}index.html`, `${FIRST}style.css`],
    },
    {
      case: 'takes the pages reached first first, and what still fits after one that does not',
      files: [
        [`${SECOND}a.avif`, 20],
        [`${FIRST}big.avif`, 40],
        [`${FIRST}b.avif`, 25],
        [`${SECOND}c.avif`, 5],
      ],
      taken: [`${FIRST}b.avif`, `${SECOND}a.avif`, `${SECOND}c.avif`],
    },
  ])('$case', ({ files, taken }) => {
    const packaged = files.map(([path, kb]) => ({ path: String(path), size: Number(kb) * KB }));
    expect(firstVisitFiles(packaged, [FIRST, SECOND], 50)).toEqual(taken.sort());
  });
});
