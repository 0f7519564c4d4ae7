/** The most of an answer's body the client reads: far beyond any answer the app asks for. */
export const HTTP_BODY_LIMIT_BYTES = 64 * 1024;

/** The answer's body is larger than the client reads. */
export class HttpAnswerTooLargeError extends RangeError {
  constructor(url: string, limitBytes: number) {
    // The query is left out: the request's own console line shows it in full.
    super(`The answer from ${url.split('?')[0] ?? url} is larger than ${limitBytes / 1024} KB`);
  }
}

/** A Content-Length header that already says the body is too large. */
export function declaredTooLarge(contentLength: string | null, limitBytes: number): boolean {
  const length = Number(contentLength ?? '');
  return Number.isFinite(length) && length > limitBytes;
}

/**
 * Reads `body` to its end, but no further than `limitBytes`: a longer one is cancelled there
 * (which drops the connection) and fails, so an endless or huge answer costs no more than that.
 */
export async function readWithinLimit(
  body: ReadableStream<Uint8Array> | null,
  url: string,
  limitBytes = HTTP_BODY_LIMIT_BYTES,
): Promise<Uint8Array> {
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limitBytes) {
      await reader.cancel().catch(() => {});
      throw new HttpAnswerTooLargeError(url, limitBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
