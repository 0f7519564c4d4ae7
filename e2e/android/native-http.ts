// The answer of the runtime's own HTTP plug-in (CapacitorHttp) as HttpRequestHandler builds it
// from a server's answer: status, headers, URL and `data`, which holds the body's bytes in Base64
// only where the native side does not read the body itself.

export interface ServerAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

export type NativeHttpOutcome =
  | { readonly response: Record<string, unknown> }
  | { readonly failure: { readonly message: string; readonly code: string } };

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** readStreamAsString: the platform's charset (UTF-8), lines joined by the line separator. */
function readAsString(bytes: Buffer): string {
  return new TextDecoder('utf-8')
    .decode(bytes)
    .split(/\r\n|\r|\n/)
    .join('\n');
}

/** android.util.Base64 with DEFAULT flags: lines of 76 characters, each ending in a newline. */
function base64Default(bytes: Buffer): string {
  const text = bytes.toString('base64');
  if (text === '') return '';
  return `${(text.match(/.{1,76}/g) ?? []).join('\n')}\n`;
}

/** HttpRequestHandler.parseJSON, which falls back to the text itself. */
function parseJson(input: string): unknown {
  const trimmed = input.trim();
  if (trimmed === 'null') return null;
  if (trimmed === 'true') return true;
  if (trimmed === 'false') return false;
  if (trimmed.length === 0) return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  try {
    const value: unknown = JSON.parse(input);
    return typeof value === 'object' ? value : input;
  } catch {
    return input;
  }
}

/** HttpRequestHandler.request and buildResponse for one answer. */
export function nativeHttpOutcome(
  url: string,
  options: Readonly<Record<string, unknown>>,
  answer: ServerAnswer,
): NativeHttpOutcome {
  const status = answer.status ?? 200;
  const headers = answer.headers ?? {};
  const bytes = Buffer.from(answer.body ?? '');
  const contentType = header(headers, 'Content-Type');
  // HttpURLConnection has an error stream for 400 and up when there is a body; without one,
  // reading the input stream of such an answer throws.
  const errorStream = status >= 400 && bytes.length > 0;
  if (status >= 400 && !errorStream)
    return { failure: { message: url, code: 'FileNotFoundException' } };
  let data: unknown;
  if (errorStream) {
    const json = ['application/json', 'application/vnd.api+json'].some((t) =>
      contentType?.includes(t),
    );
    data = json ? parseJson(readAsString(bytes)) : readAsString(bytes);
  } else if (contentType?.includes('application/json')) {
    data = parseJson(readAsString(bytes));
  } else {
    const responseType = (
      typeof options.responseType === 'string' ? options.responseType : 'text'
    ).toLowerCase();
    if (responseType === 'arraybuffer' || responseType === 'blob') data = base64Default(bytes);
    else if (responseType === 'json') data = parseJson(readAsString(bytes));
    else data = readAsString(bytes);
  }
  const response: Record<string, unknown> = { status, headers: { ...headers }, url, data };
  if (errorStream) response.error = true;
  return { response };
}
