import { useCallback, useRef, useState } from 'react';
import type { OverlayHandle } from '../../navigation/page-stack';
import { usePageContext } from './page-context';

/**
 * Open/closed state of an overlay (a drawer, a menu) that the back key closes before the page.
 * `show` registers it with the page stack; `dismiss` is for when it goes away by itself.
 */
export function useOverlay() {
  const { overlayHost } = usePageContext();
  const [open, setOpen] = useState(false);
  const handle = useRef<OverlayHandle | null>(null);

  const show = useCallback(() => {
    if (handle.current) return;
    setOpen(true);
    handle.current = overlayHost.openOverlay(() => {
      handle.current = null;
      setOpen(false);
    });
  }, [overlayHost]);

  const dismiss = useCallback(() => {
    setOpen(false);
    const current = handle.current;
    handle.current = null;
    current?.dismissed();
  }, []);

  return { open, show, dismiss };
}
