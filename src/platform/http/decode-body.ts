/** The charset a Content-Type header declares, if any. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";]+)\1/i.exec(contentType ?? '');
  return match?.[2]?.trim().toLowerCase();
}

/** A body's bytes as text, by the charset its Content-Type declares (UTF-8 otherwise). */
export function decodeBody(bytes: AllowSharedBufferSource, contentType: string | null): string {
  try {
    return new TextDecoder(declaredCharset(contentType) ?? 'utf-8').decode(bytes);
  } catch {
    // An unknown label: fall back to the default rather than lose the answer.
    return new TextDecoder('utf-8').decode(bytes);
  }
}
