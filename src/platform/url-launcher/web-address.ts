/** True for an http or https address: the only kind the app hands to a browser. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The one failure of every browser the app opens, whatever the platform's own reason. */
export function couldNotLaunch(url: string, cause?: unknown): Error {
  return new Error(`Could not launch ${url}`, cause === undefined ? undefined : { cause });
}
