import { useEffectEvent, useLayoutEffect, type RefObject } from 'react';
import { RIGHT_TO_LEFT } from '../../theme/app-direction';
import { followEdgeTouches, type EdgeDragStart } from './edge-touches';

// Few pages have a drawer and a frame: what follows a frame's touches comes with the first one.
const loadFrames = () => import('./follow-frame-edge');

/**
 * While `enabled`, a drag from the leading edge into the page calls `onDrag`, wherever it lands:
 * on the page or on a document of a frame inside `root`. A right-to-left page leads with its
 * right edge.
 */
export function useEdgeDrag(
  root: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDrag: (start: EdgeDragStart) => void,
): void {
  const dragged = useEffectEvent(onDrag);
  // At the commit: the first frame the app handles is also one an edge drag opens the drawer in.
  useLayoutEffect(() => {
    const element = root.current;
    if (!enabled || !element) return;
    const doc = element.ownerDocument;
    const rightEdge = RIGHT_TO_LEFT ? () => doc.documentElement.clientWidth : undefined;
    const stops: (() => void)[] = [
      followEdgeTouches(doc, (start) => dragged(start), undefined, rightEdge),
    ];
    let gone = false;
    const followFrame = (frame: HTMLIFrameElement) =>
      void loadFrames().then(({ followFrameEdge }) => {
        const stop = gone
          ? undefined
          : followFrameEdge(frame, (start) => dragged(start), rightEdge);
        if (stop) stops.push(stop);
      });
    // Every document a frame loads; `load` does not bubble, but it is seen on the way down.
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLIFrameElement) followFrame(event.target);
    };
    element.addEventListener('load', onLoad, true);
    element.querySelectorAll('iframe').forEach(followFrame);
    return () => {
      gone = true;
      element.removeEventListener('load', onLoad, true);
      for (const stop of stops) stop();
    };
  }, [root, enabled]);
}
