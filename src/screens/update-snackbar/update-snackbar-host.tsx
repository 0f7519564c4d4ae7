import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import { LoadBoundary } from '../shared/load-boundary';
import { AppUpdatesContext } from './app-updates-context';

// Most sessions never see it: its code loads only when a new version waits.
const UpdateSnackbar = lazy(() =>
  import('./update-snackbar').then((m) => ({ default: m.UpdateSnackbar })),
);

/** Says so once a new version waits; the user may restart into it, on the same pages. */
export function UpdateSnackbarHost() {
  const updates = useContext(AppUpdatesContext);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => updates?.onUpdateWaiting(() => setWaiting(true)), [updates]);
  if (!updates || !waiting) return null;
  return (
    <LoadBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <UpdateSnackbar onRestart={() => updates.restartIntoUpdate()} />
      </Suspense>
    </LoadBoundary>
  );
}
