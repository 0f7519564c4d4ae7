/** An error's text as one console line. */
export function errorText(error: unknown): string {
  return String(error).replace(/\s*[\r\n]+\s*/g, ' ');
}

/** A value in the plain form of the app's console lines: {key: value, ...}, [a, b], texts without quotes. */
export function plainText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, v]) => `${key}: ${plainText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
