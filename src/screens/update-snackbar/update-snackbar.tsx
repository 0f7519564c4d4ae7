import { Button, Snackbar } from '@mui/material';
import { useState } from 'react';

/** Clear of a page's banner, 50 high at its foot, with the usual 8 between. */
const ABOVE_THE_BANNER = 'calc(env(safe-area-inset-bottom) + 58px)';

/** "A new version is ready", until the user restarts into it or the app is next started. */
export function UpdateSnackbar({ onRestart }: { readonly onRestart: () => void }) {
  const [restarting, setRestarting] = useState(false);
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message="A new version is ready"
      sx={{ bottom: ABOVE_THE_BANNER }}
      action={
        <Button
          color="inherit"
          size="small"
          disabled={restarting}
          onClick={() => {
            setRestarting(true);
            onRestart();
          }}
        >
          Restart
        </Button>
      }
    />
  );
}
