import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { afterEntrance } from '../../platform/idle/after-entrance';
import { placeWebView } from '../../platform/web-view/place-web-view';
import type { NavigationDecision, WebView } from '../../platform/web-view/web-view';
import { useAppServices } from '../shared/app-services';

interface EmbeddedWebViewProps {
  /** The first document, among the packaged files; read once, when the view is made. */
  readonly initialAsset: string;
  readonly title: string;
  /** The platform permissions the page describes; read once, when the view is made. */
  readonly permissions: readonly string[];
  readonly onNavigationRequest: (
    url: string | undefined,
    appPath?: string,
  ) => Promise<NavigationDecision>;
  /** A load failed; `view` is the view that showed it. */
  readonly onLoadError: (view: WebView) => void;
}

/** Holds one web view for as long as it stays mounted: the page stack keeps covered pages so. */
export function EmbeddedWebView({
  initialAsset,
  title,
  permissions,
  onNavigationRequest,
  onLoadError,
}: EmbeddedWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const { webViews, inAppBrowser: browser } = useAppServices();
  // The web views' code that did not arrive: the page's load boundary shows the failure.
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const decide = useEffectEvent(onNavigationRequest);
  const failed = useEffectEvent(onLoadError);
  // Read at creation only: a later change must not reload what the reader has in front of them.
  const initial = useRef({ initialAsset, title, permissions });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let view: WebView | undefined;
    let live = true;
    // Asked at once, so that the code arrives while the page slides in.
    const loaded = webViews().then(
      (make) => make,
      (error: unknown) => {
        if (live) setFailure({ error });
        return undefined;
      },
    );
    // The page slides in first: laying the document out on the way would stall the slide.
    const cancel = afterEntrance(container, () => {
      void loaded.then((make) => {
        if (!live || !make) return;
        const created = make({
          ...initial.current,
          mediaPlaybackRequiresUserGesture: false,
          onNavigationRequest: (url, appPath) => decide(url, appPath),
          onLoadError: () => failed(created),
          browser,
        });
        view = created;
        placeWebView(container, created.element);
      });
    });
    return () => {
      live = false;
      cancel();
      view?.dispose();
      view?.element.remove();
    };
  }, [webViews, browser]);

  if (failure) throw failure.error;

  return <Box ref={host} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}
