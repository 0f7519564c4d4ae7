/** The app's display name: the product name inside double-quote characters, which are shown. */
export function appTitleOf(productName: string): string {
  return `"${productName}"`;
}
