import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { PageSpec } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import { readableRolesOf } from '../../theme/readable-roles';
import { PageFrame } from '../page-frame/page-frame';
import { useAppServices } from '../shared/app-services';

type Shown = 'recovering' | 'failed' | 'retrying';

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
      {shown !== 'recovering' && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '16px',
            padding: '48px 24px',
            textAlign: 'center',
          }}
        >
          <Typography
            sx={({ spec }) => ({
              ...textStyleCss(spec.textTheme.bodyText2, 'bodyText2'),
              color: cssColor(spec.colorScheme.onBackground),
            })}
          >
            This page could not be loaded. Check the connection and try again.
          </Typography>
          <ButtonBase
            disabled={shown === 'retrying'}
            onClick={tryAgain}
            sx={({ spec }) => ({
              ...textStyleCss(spec.textTheme.button, 'button'),
              color: cssColor(readableRolesOf(spec).actionOnBackground),
              textTransform: 'uppercase',
              minWidth: 64,
              minHeight: 48,
              padding: '0 16px',
              borderRadius: '4px',
              '&.Mui-disabled': { opacity: 0.38 },
            })}
          >
            Try again
          </ButtonBase>
        </Box>
      )}
    </PageFrame>
  );
}
