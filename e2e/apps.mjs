// The apps the browser tests run against: the default app in dist/, and a second app of its own,
// built beside it, whose tests live in e2e/<name>/ and which is served on the next port.
export const SECOND_APP = 'ridgeline-day-hikes';
export const SECOND_APP_OUT_DIR = `dist-apps/${SECOND_APP}`;
