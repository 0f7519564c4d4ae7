import { render } from '@testing-library/react';
import type { PackagedPicture } from '../../config/packaged-pictures';
import { TilePicture } from './tile-picture';
import type { TilePicturePlan } from './tile-picture-layout';

const photo: PackagedPicture = {
  width: 4000,
  height: 3000,
  modern: {
    type: 'image/avif',
    variants: [
      { path: 'assets/pictures/a-400-0a.avif', width: 400 },
      { path: 'assets/pictures/a-800-0b.avif', width: 800 },
    ],
  },
  fallback: {
    type: 'image/jpeg',
    variants: [
      { path: 'assets/pictures/a-400-1a.jpg', width: 400 },
      { path: 'assets/pictures/a-800-1b.jpg', width: 800 },
    ],
  },
};

const drawn = (plan: TilePicturePlan) => {
  const { container } = render(<TilePicture plan={plan} />);
  return [...container.querySelectorAll('source, img')].map((element) => ({
    tag: element.tagName,
    ...Object.fromEntries(
      ['type', 'srcset', 'sizes', 'src', 'width', 'height', 'loading', 'fetchpriority'].flatMap(
        (name) => (element.hasAttribute(name) ? [[name, element.getAttribute(name)]] : []),
      ),
    ),
  }));
};

describe("a tile's picture", () => {
  it('offers its variants in the modern format first, its own kind last, widest as the plain source', () => {
    const sizes = 'calc(100vw - 2px)';
    expect(drawn({ image: 'a.jpg', picture: photo, sizes, priority: 'high' })).toEqual([
      {
        tag: 'SOURCE',
        type: 'image/avif',
        sizes,
        srcset: '/assets/pictures/a-400-0a.avif 400w, /assets/pictures/a-800-0b.avif 800w',
      },
      {
        tag: 'IMG',
        fetchpriority: 'high',
        width: '4000',
        height: '3000',
        sizes,
        srcset: '/assets/pictures/a-400-1a.jpg 400w, /assets/pictures/a-800-1b.jpg 800w',
        src: '/assets/pictures/a-800-1b.jpg',
      },
    ]);
  });

  it.each<[string, TilePicturePlan, Record<string, string>]>([
    [
      'below the first screen: fetched as it comes near',
      { image: 'a.jpg', picture: photo, sizes: '50vw', priority: 'lazy' },
      { loading: 'lazy', fetchpriority: 'low' },
    ],
    [
      'a vector: the file itself, at any size',
      {
        image: 'b.svg',
        picture: {
          width: 300,
          height: 200,
          fallback: { type: 'image/svg+xml', variants: [{ path: 'b.svg', width: 300 }] },
        },
        priority: 'low',
      },
      { src: '/b.svg', width: '300', height: '200', fetchpriority: 'low' },
    ],
    [
      'one the build has no record of: the original',
      { image: 'c.png', priority: 'high' },
      { src: '/c.png', fetchpriority: 'high' },
    ],
  ])('%s', (_, plan, attributes) => {
    const elements = drawn(plan);
    expect(elements.at(-1)).toMatchObject({ tag: 'IMG', ...attributes });
    if (plan.picture?.modern) expect(elements.map((e) => e.tag)).toEqual(['SOURCE', 'IMG']);
    else expect(elements).toEqual([{ tag: 'IMG', ...attributes }]);
  });
});
