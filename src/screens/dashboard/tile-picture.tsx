import { Box } from '@mui/material';
import type { DashboardTile } from '../../config/app-config';
import { packagedPictureOf, type PictureFormat } from '../../config/packaged-pictures';
import { tilePicturePlans, type TilePicturePlan } from './tile-picture-layout';
import { placeTiles } from './tile-placement';

/** A packaged file's address, relative to where the app is served from. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const srcsetOf = (format: PictureFormat) =>
  format.variants.map((v) => `${assetUrl(v.path)} ${v.width}w`).join(', ');

/**
 * A tile's picture, covering its card: the variant its drawn width needs, in a modern format
 * where the browser draws one, fetched as its place on the first screen asks.
 */
export function TilePicture({ plan }: { readonly plan: TilePicturePlan }) {
  const { picture, sizes, priority } = plan;
  const fallback = picture?.fallback;
  const widest = fallback?.variants.at(-1)?.path ?? plan.image;
  // How it is fetched comes before what: a browser may start on the address as soon as it has it.
  const img = (
    <Box
      component="img"
      alt=""
      draggable={false}
      {...(priority === 'lazy' ? { loading: 'lazy' as const } : {})}
      fetchPriority={priority === 'high' ? 'high' : 'low'}
      {...(picture ? { width: picture.width, height: picture.height } : {})}
      {...(sizes && fallback ? { sizes, srcSet: srcsetOf(fallback) } : {})}
      src={assetUrl(widest)}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
      }}
    />
  );
  if (!picture?.modern || !sizes) return img;
  return (
    <picture>
      <source type={picture.modern.type} sizes={sizes} srcSet={srcsetOf(picture.modern)} />
      {img}
    </picture>
  );
}

/** What a `<link rel="preload" as="image">` carries, as attributes. */
export type PicturePreload = Readonly<Record<string, string>>;

/**
 * The preload of a dashboard's largest picture on the first screen, for the page's head: the
 * same choice of variant as its `<picture>` makes, so the one fetch serves both.
 */
export function firstScreenPicturePreload(
  tiles: readonly DashboardTile[],
  columns: number,
): PicturePreload | undefined {
  const layout = placeTiles(
    tiles.map((t) => t.cellSpan),
    columns,
  );
  const plan = tilePicturePlans(tiles, layout, columns, packagedPictureOf).find(
    (p) => p?.priority === 'high',
  );
  if (!plan) return undefined;
  const format = plan.picture?.modern ?? plan.picture?.fallback;
  if (!format || !plan.sizes) {
    const only = plan.picture?.fallback.variants.at(-1)?.path ?? plan.image;
    return { href: assetUrl(only), fetchpriority: 'high' };
  }
  return {
    type: format.type,
    imagesrcset: srcsetOf(format),
    imagesizes: plan.sizes,
    fetchpriority: 'high',
  };
}
