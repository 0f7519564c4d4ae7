import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppServices } from '../shared/app-services';
import { LoadBoundary } from '../shared/load-boundary';

// Most sessions never see it: its code loads only when a new version waits.
const UpdateSnackbar = lazy(() =>
  import('./update-snackbar').then((m) => ({ default: m.UpdateSnackbar })),
);

/** Says so once a new version waits; the user may restart into it, on the same pages. */
export function UpdateSnackbarHost() {
  const updates = useAppServices().appUpdates;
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
