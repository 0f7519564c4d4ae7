import { RIGHT_TO_LEFT } from '../../theme/app-direction';

/** Outlines of the toolbar's own icons, on a 24 × 24 grid. */
export const ICON_PATHS = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
} as const;

/** `mirrored`: an icon that points along the line, so a right-to-left page turns it round. */
export function PathIcon({
  path,
  mirrored,
}: {
  readonly path: string;
  readonly mirrored?: boolean;
}) {
  const turned = mirrored && RIGHT_TO_LEFT;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="currentColor"
        // An attribute of the drawing, not a style: the page's policy allows no inline style.
        transform={turned ? 'matrix(-1 0 0 1 24 0)' : undefined}
      />
    </svg>
  );
}
