import type { PageSpec } from '../config/app-config';

/** The callback that finishes one opening: notifies every listener, then opens the page. */
export type Continuation = () => void;

export interface NavigationListener {
  /** True: this listener holds the opening and runs `continuation` itself later. */
  interceptNavigation(page: PageSpec, continuation: Continuation): boolean;
  /** Told that `page` is about to be opened. */
  onNavigated(page: PageSpec): void;
}
