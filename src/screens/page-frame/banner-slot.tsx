import { Box } from '@mui/material';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { PageSpec } from '../../config/app-config';
import { BANNER } from '../../platform/ads/ad-sdk';
import type { BannerManager, BannerUnit } from '../../ads/banner-manager';
import { TakenOverLater } from '../shared/taken-over-later';

/** Space between the slot's top line and the banner. */
const BANNER_SPACE = 16;

/** Owns one SDK banner view for as long as it shows the same unit. */
function BannerAd({ unit }: { readonly unit: BannerUnit }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = unit.createView();
    view.attach(element);
    return () => view.detach();
  }, [unit]);
  return (
    <Box
      ref={host}
      sx={{ flex: 'none', width: BANNER.width, height: BANNER.height, overflow: 'hidden' }}
    />
  );
}

/**
 * The banner view `page` shows on this build, or null. The unit is drawn anew on every build;
 * the key keeps the mounted view (and its loaded advertisement) when the same unit comes up again.
 */
export function bannerViewFor(page: PageSpec, manager: BannerManager): ReactElement | null {
  const unit = manager.unitFor(page);
  if (!unit) return null;
  return <BannerAd key={manager.units.indexOf(unit)} unit={unit} />;
}

/** The banner area: the banner and the space above it, under a hairline. */
function BannerArea({
  label,
  children,
}: {
  readonly label: string;
  readonly children?: ReactNode;
}) {
  return (
    <Box
      component="aside"
      aria-label={label}
      // Only a place, until the page that shows the banner is there.
      aria-hidden={children ? undefined : true}
      sx={{
        flex: 'none',
        position: 'relative',
        boxSizing: 'content-box',
        height: BANNER.height,
        paddingTop: `${BANNER_SPACE}px`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        display: 'flex',
        justifyContent: 'center',
        // The line lies over the top edge so that the area stays exactly banner plus space high.
        '&::before': {
          content: '""',
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '0.5px',
          backgroundColor: 'common.black',
        },
      }}
    >
      {children}
    </Box>
  );
}

/** The banner area at the foot of `page`, or null when the page has none. */
export function bannerSlotFor(
  page: PageSpec,
  manager: BannerManager,
  label: string = APP_TEXTS.advertisement,
): ReactNode {
  if (!page.showBanner) return null;
  const view = bannerViewFor(page, manager);
  if (!view) return null;
  return (
    <TakenOverLater>
      <BannerArea label={label}>{view}</BannerArea>
    </TakenOverLater>
  );
}

/** The empty place of the banner area `page` will show, for a frame drawn before the page. */
export function bannerPlaceFor(
  page: PageSpec,
  manager: BannerManager,
  label: string = APP_TEXTS.advertisement,
): ReactNode {
  return manager.showsBanner(page) ? <BannerArea label={label} /> : null;
}
