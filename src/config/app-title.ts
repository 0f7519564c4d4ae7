import type { TitleDescription } from '../../scripts/app-description/app-description-schema';

/** The app's display name: the product name inside double-quote characters, which are shown. */
export function appTitleOf(productName: string): string {
  return `"${productName}"`;
}

/** A described title as shown: its text, or the product name, whole or without its first word. */
export function titleOf(title: TitleDescription, productName: string): string {
  if (typeof title === 'string') return title;
  return title.productName === 'whole' ? productName : productName.split(' ').slice(1).join(' ');
}
