// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { documentContentOf } from '../documents/packaged-documents.ts';
import {
  drawnPicture,
  fileNamedBy,
  pictureUsesOf,
  withResponsivePictures,
  type DocumentPictureUse,
} from './document-pictures.ts';

const DOCUMENT = 'downloaded_assets/custompage_1736412311_b04e6f2a19/index.html';

const use = (size: { width?: number; height?: number } = {}): DocumentPictureUse => ({
  document: DOCUMENT,
  line: 1,
  src: 'p.jpg',
  file: 'downloaded_assets/custompage_1736412311_b04e6f2a19/p.jpg',
  start: 0,
  end: 0,
  textBefore: 0,
  ...size,
});

describe("a document's pictures", () => {
  it.each([
    ['photo.jpg', 'downloaded_assets/custompage_1736412311_b04e6f2a19/photo.jpg'],
    ['Photo%20One.JPG?v=2#top', 'downloaded_assets/custompage_1736412311_b04e6f2a19/Photo One.JPG'],
    ['../dashboard_1/tile.png', 'downloaded_assets/dashboard_1/tile.png'],
    ['/downloaded_assets/other/a.png', 'downloaded_assets/other/a.png'],
    ['https://example.org/a.png', undefined],
    ['//example.org/a.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('read the src %j as the file %j', (src, file) => {
    expect(fileNamedBy(DOCUMENT, src)).toBe(file);
  });

  it('are the <img>s that leave the choice of file to the build, with the size they are given', () => {
    const html = [
      '<!doctype html><p>Some words</p>',
      '<img src="a.jpg" alt="a">',
      '<img src="b.jpg" width="1920" height="240">',
      '<img src="c.jpg" style="height: 240px; width: auto" width="99">',
      '<img src="d.jpg" srcset="d-2x.jpg 2x">',
      '<picture><source srcset="e.avif"><img src="e.jpg"></picture>',
      '<img src="https://example.org/f.jpg">',
      '<template><img src="g.jpg" loading="eager"></template>',
    ].join('\n');
    const uses = pictureUsesOf(DOCUMENT, html);
    expect(
      uses.map(({ src, line, width, height, loading }) => ({ src, line, width, height, loading })),
    ).toEqual([
      { src: 'a.jpg', line: 2 },
      { src: 'b.jpg', line: 3, width: 1920, height: 240 },
      // The style is what draws it: its width is the picture's own, by its height.
      { src: 'c.jpg', line: 4, height: 240 },
      { src: 'g.jpg', line: 8, loading: 'eager' },
    ]);
    expect(html.slice(uses[0]?.start, uses[0]?.end)).toBe('<img src="a.jpg" alt="a">');
    expect(uses[0]?.textBefore).toBe('Some words'.length);
  });

  it.each([
    {
      drawn: 'across the view, at no size of its own',
      picture: [3000, 2000],
      size: {},
      sizes: '100vw',
      widths: [413, 825, 1082, 1237, 1440],
      phone: 1082,
    },
    {
      drawn: 'as a panorama 1920 × 240, not cut to 1440 by its width',
      picture: [4800, 600],
      size: { width: 1920, height: 240 },
      sizes: '1920px',
      widths: [1921, 3841, 4800],
      phone: 4800,
      stretch: 1920 / 4800,
    },
    {
      drawn: 'by its height alone, as wide as that makes it',
      picture: [5760, 720],
      size: { height: 240 },
      sizes: '1920px',
      widths: [1921, 3841, 5041, 5760],
      phone: 5041,
      stretch: 1920 / 5760,
    },
    {
      drawn: 'at a width the styles may cap at the view',
      picture: [3000, 2000],
      size: { width: 800 },
      sizes: '(max-width: 800px) 100vw, 800px',
      widths: [413, 825, 1082, 1237, 2400],
      phone: 1082,
      stretch: 800 / 3000,
    },
    {
      drawn: 'at 200 × 200, over four times its size',
      picture: [48, 48],
      size: { width: 200, height: 200 },
      sizes: '200px',
      widths: [48],
      phone: 48,
      stretch: 200 / 48,
    },
  ])('are encoded for being drawn $drawn', ({ picture, size, sizes, widths, phone, stretch }) => {
    const [width = 0, height = 0] = picture;
    const drawn = drawnPicture(use(size), width, height);
    expect(drawn).toMatchObject({ sizes, widths, phoneWidth: phone });
    // Known only where the document gives the size.
    expect(drawn.stretch).toBe(stretch);
  });

  it("become <picture>s with the author's attributes as they were, under the same policy", () => {
    const html =
      '<p>x</p><img class="wide" src="p.jpg" onclick="zoom(this)" style="border: 0"/><p>y</p>';
    const [found] = pictureUsesOf(DOCUMENT, html);
    if (!found) throw new Error('no picture found');
    const variant = (w: number, ext: string) => ({
      path: `downloaded_assets/custompage_1736412311_b04e6f2a19/p-${w}-0123abcd.${ext}`,
      width: w,
    });
    const rewritten = withResponsivePictures(html, [
      {
        use: found,
        sizes: '100vw',
        lazy: true,
        modern: { type: 'image/avif', variants: [variant(413, 'avif'), variant(825, 'avif')] },
        own: [variant(413, 'jpg'), variant(825, 'jpg')],
      },
    ]);
    expect(rewritten).toBe(
      '<p>x</p><picture><source type="image/avif" srcset="p-413-0123abcd.avif 413w, p-825-0123abcd.avif 825w" sizes="100vw">' +
        '<img class="wide" src="p.jpg" onclick="zoom(this)" style="border: 0" srcset="p-413-0123abcd.jpg 413w, p-825-0123abcd.jpg 825w" sizes="100vw" loading="lazy"/>' +
        '</picture><p>y</p>',
    );
    // The policy allows the document's attributes by their hashes: they are the same.
    expect(documentContentOf(rewritten)).toEqual(documentContentOf(html));
  });
});
