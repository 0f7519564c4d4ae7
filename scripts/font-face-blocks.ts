/** One @font-face rule of a stylesheet: its text (with the space after it), family and sources. */
export interface FontFaceBlock {
  readonly block: string;
  readonly family: string | undefined;
  readonly urls: readonly string[];
}

/** The @font-face rules of `css`, in the order it declares them. */
export function fontFaceBlocksOf(css: string): FontFaceBlock[] {
  return [...css.matchAll(/@font-face\s*\{[^}]*\}\s*/g)].map(([block]) => ({
    block,
    family: /font-family:\s*(['"]?)([^;'"}]+)\1/.exec(block)?.[2]?.trim(),
    urls: [...block.matchAll(/url\((['"]?)([^'")]+)\1\)/g)].map((m) => m[2] ?? ''),
  }));
}
