/** The page stack's operations, offered to every page through its context. */
export interface PageStack {
  /** Builds the page registered under `name` and puts it on top. */
  openPage(name: string): void;
  /** Closes what is on top (an open overlay, else the top page), then opens `name`. */
  closeTopAndOpen(name: string): void;
  /** Closes the topmost open overlay or, when there is none, the top page. */
  closeTop(): void;
}

/** Something drawn over a page that the back key closes first: an open drawer or menu. */
export interface OverlayHandle {
  /** The overlay went away by itself (a tap on the scrim, a drag, a choice). */
  dismissed(): void;
}

export interface OverlayHost {
  /** Registers an overlay that has just opened; `close` is called when back closes it. */
  openOverlay(close: () => void): OverlayHandle;
}
