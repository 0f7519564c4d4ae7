/**
 * Puts a web view's element into `container`. A frame already in the document (one a kept tap
 * started) moves without reloading where the browser can move state-preserving; elsewhere it
 * loads again, as any moved frame does.
 */
export function placeWebView(container: HTMLElement, element: HTMLElement): void {
  const mover = container as HTMLElement & {
    moveBefore?: (node: Node, child: Node | null) => void;
  };
  if (element.isConnected && typeof mover.moveBefore === 'function') {
    mover.moveBefore(element, null);
  } else {
    container.appendChild(element);
  }
}
