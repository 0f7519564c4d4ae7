import type { ReactNode } from 'react';
import type { PageSpec } from '../config/app-config';

/** The banner area at the foot of `page`, or null when the page has none. */
export function bannerSlotFor(_page: PageSpec): ReactNode {
  // Advertising is not wired yet: no page has a banner area.
  return null;
}
