/** The longest console line of the app's own: a longer text is cut there, and says so. */
export const CONSOLE_LINE_LIMIT = 500;

/** `text` cut to the line limit, not inside a character, with the count of what was left out. */
function cutToLine(text: string): string {
  if (text.length <= CONSOLE_LINE_LIMIT) return text;
  const high = text.charCodeAt(CONSOLE_LINE_LIMIT - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? CONSOLE_LINE_LIMIT - 1 : CONSOLE_LINE_LIMIT;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}

/** An error's text as one console line. */
export function errorText(error: unknown): string {
  return cutToLine(String(error).replace(/\s*[\r\n]+\s*/g, ' '));
}

/** A text from outside as one console line: its line breaks written as \n and \r. */
export function oneLine(text: string): string {
  return cutToLine(text.replace(/\r/g, '\\r').replace(/\n/g, '\\n'));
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
