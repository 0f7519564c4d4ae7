/** The store holds text on every platform; a boolean is "true" or "false", nothing else. */
export function storedBoolean(key: string, text: string | null): boolean | undefined {
  if (text === null) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new TypeError(`The preference "${key}" does not hold a boolean`);
}
