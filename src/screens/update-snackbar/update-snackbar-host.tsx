import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppServices } from '../shared/app-services';
import { LoadBoundary } from '../shared/load-boundary';

// Most sessions never see it: its code loads only when a new version waits.
const UpdateSnackbar = lazy(() =>
  import('./update-snackbar').then((m) => ({ default: m.UpdateSnackbar })),
);

/**
 * Says so once a new version waits; the user may restart into it, on the same pages. Once gone
 * it stays gone for the run: the new version takes over at the next start all the same.
 */
export function UpdateSnackbarHost() {
  const updates = useAppServices().appUpdates;
  const [shown, setShown] = useState<'not yet' | 'shown' | 'gone'>('not yet');
  useEffect(
    () => updates?.onUpdateWaiting(() => setShown((now) => (now === 'gone' ? now : 'shown'))),
    [updates],
  );
  if (!updates || shown !== 'shown') return null;
  return (
    <LoadBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <UpdateSnackbar
          onRestart={() => updates.restartIntoUpdate()}
          onGone={() => setShown('gone')}
        />
      </Suspense>
    </LoadBoundary>
  );
}
