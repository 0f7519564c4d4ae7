// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withMediaInCorsMode } from './document-media.ts';

const DOCUMENT = 'downloaded_assets/custompage_1736412311_b04e6f2a19/index.html';

describe("a document's films and sounds", () => {
  it.each([
    [
      '<video src="film.webm" controls></video>',
      '<video crossorigin="anonymous" src="film.webm" controls></video>',
    ],
    [
      '<audio controls><source src="horn.ogg"><source src="/downloaded_assets/x/horn.mp3"></audio>',
      '<audio crossorigin="anonymous" controls><source src="horn.ogg"><source src="/downloaded_assets/x/horn.mp3"></audio>',
    ],
    // Another site would have to allow it: left as it is.
    [
      '<video src="https://example.org/film.mp4"></video>',
      '<video src="https://example.org/film.mp4"></video>',
    ],
    [
      '<video src="film.webm" crossorigin="use-credentials"></video>',
      '<video src="film.webm" crossorigin="use-credentials"></video>',
    ],
    ['<video></video>', '<video></video>'],
  ])('play %s from the worker as %s', (html, finished) => {
    expect(withMediaInCorsMode(DOCUMENT, `<p>a</p>${html}`)).toBe(`<p>a</p>${finished}`);
  });
});
