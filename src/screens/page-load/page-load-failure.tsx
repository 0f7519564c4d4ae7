import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState } from 'react';
import type { PageSpec } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import { readableRolesOf } from '../../theme/readable-roles';
import { PageFrame } from '../page-frame/page-frame';
import { ProgressBar } from '../page-frame/page-loading-frame';
import { useAppServices } from '../shared/app-services';

type Shown = 'recovering' | 'failed' | 'retrying';

/** A cloud struck through, on Material's 24 × 24 grid. */
const CLOUD_OFF =
  'M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.497 5.497 0 0 1 17.5 11v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 17.64 24 16.17 24 14.5c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z';

/**
 * A page whose code did not arrive. The app first tries to reload into the version the host
 * serves now; only when it stays does the page say so, with its app bar and a way to try again.
 */
export function PageLoadFailure({
  page,
  error,
}: {
  readonly page: PageSpec;
  readonly error: unknown;
}) {
  const recovery = useAppServices().loadRecovery;
  const [shown, setShown] = useState<Shown>('recovering');
  useEffect(() => {
    let live = true;
    void (recovery?.recover(error) ?? Promise.resolve(false)).then((reloading) => {
      if (live && !reloading) setShown('failed');
    });
    return () => {
      live = false;
    };
  }, [recovery, error]);
  const tryAgain = () => {
    setShown('retrying');
    void (recovery?.retry() ?? Promise.resolve(false)).then((reloading) => {
      if (!reloading) setShown('failed');
    });
  };
  return (
    <PageFrame page={page}>
      {shown === 'retrying' && <ProgressBar label={APP_TEXTS.tryingAgain} />}
      {shown !== 'recovering' && (
        <Box
          role="alert"
          sx={({ spec }) => ({
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
            padding: '48px 24px',
            textAlign: 'center',
            color: cssColor(spec.colorScheme.onBackground),
          })}
        >
          <Box
            component="svg"
            viewBox="0 0 24 24"
            aria-hidden="true"
            sx={({ spec }) => ({
              width: 48,
              height: 48,
              fill: cssColor(readableRolesOf(spec).iconOnBackground),
            })}
          >
            <path d={CLOUD_OFF} />
          </Box>
          <Box
            component="h2"
            sx={({ spec }) => ({
              ...textStyleCss(spec.textTheme.headline6, 'headline6'),
              margin: 0,
              overflowWrap: 'break-word',
              maxWidth: '100%',
            })}
          >
            {APP_TEXTS.pageFailedTitle}
          </Box>
          <Box
            component="p"
            sx={({ spec }) => ({
              ...textStyleCss(spec.textTheme.bodyText2, 'bodyText2'),
              margin: 0,
              maxWidth: 360,
            })}
          >
            {APP_TEXTS.pageFailedText}
          </Box>
          <ButtonBase
            disabled={shown === 'retrying'}
            onClick={tryAgain}
            sx={({ spec }) => {
              const action = cssColor(readableRolesOf(spec).actionOnBackground);
              return {
                ...textStyleCss(spec.textTheme.button, 'button'),
                color: action,
                border: `1px solid ${action}`,
                textTransform: 'uppercase',
                minWidth: 64,
                minHeight: 48,
                marginTop: '12px',
                padding: '0 24px',
                borderRadius: '24px',
                '&.Mui-disabled': { opacity: 0.6 },
              };
            }}
          >
            {shown === 'retrying' ? APP_TEXTS.tryingAgain : APP_TEXTS.tryAgain}
          </ButtonBase>
        </Box>
      )}
    </PageFrame>
  );
}
