// Where the drawer stands: over the page in compact and medium windows, beside the content in
// expanded ones, as Material lays navigation out by window class. Apart from the drawer's code,
// which the first frame does without, so that the page keeps its place from the first frame on.

/** Width of the drawer panel, as the platform draws it. */
export const DRAWER_WIDTH = 304;

/** Material's expanded window class starts here. */
export const EXPANDED_WIDTH = 840;

/** The media query of an expanded window, for a test in code. */
export const EXPANDED_QUERY = `(min-width: ${EXPANDED_WIDTH}px)`;

/** The window's expanded-class query, to read or follow. */
export const expandedWindow = () => window.matchMedia(EXPANDED_QUERY);

/** The same, as a style rule's key. */
export const EXPANDED_WINDOW = `@media ${EXPANDED_QUERY}`;
