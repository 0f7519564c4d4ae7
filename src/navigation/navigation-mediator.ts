import type { PageSpec } from '../config/app-config';
import type { PermissionService } from '../platform/permissions/permission-service';
import type { Continuation, NavigationListener } from './navigation-listener';
import type { PageStack } from './page-stack';

/** Where a page opening was started: the page stack of the page that asked. */
export interface NavigationContext {
  readonly pageStack: PageStack;
}

/** Every permission is granted; for a mediator whose pages list none. */
export const noPermissionsNeeded: PermissionService = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
};

let shared: NavigationMediator | undefined;

/** The one road by which content opens pages: permissions first, then the listeners. */
export class NavigationMediator {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly permissions: PermissionService = noPermissionsNeeded) {}

  /** Makes the process-wide mediator with the platform's permission service, as start-up does. */
  static create(permissions: PermissionService): NavigationMediator {
    shared = new NavigationMediator(permissions);
    return shared;
  }

  /** The process-wide mediator; one that needs no permissions when start-up has made none. */
  static instance(): NavigationMediator {
    shared ??= new NavigationMediator();
    return shared;
  }

  /** Opens `page` on top; returns at once. A failure ends as an uncaught error. */
  open(context: NavigationContext, page: PageSpec): void {
    void this.navigate(page, () => context.pageStack.openPage(page.route));
  }

  /** Shuts the drawer (what is on top) and opens `page`; returns at once. */
  openFromDrawer(context: NavigationContext, page: PageSpec): void {
    void this.navigate(page, () => context.pageStack.closeTopAndOpen(page.route));
  }

  /** Settles once the opening has run, been handed to a listener, or failed. */
  async navigate(page: PageSpec, action: () => void): Promise<void> {
    const denied = await this.permissionStep(page);
    const continuation: Continuation = () => {
      for (const listener of this.listeners) listener.onNavigated(page);
      action();
    };
    if (denied) {
      // Just back from the permission dialogs: no listener may put an advertisement first.
      continuation();
      return;
    }
    let held = false;
    for (const listener of this.listeners) {
      // Every listener is asked, even after one has taken the opening.
      if (listener.interceptNavigation(page, continuation)) held = true;
    }
    if (!held) continuation();
  }

  /** True when one of the page's permissions was denied; then all of them have been requested. */
  private async permissionStep(page: PageSpec): Promise<boolean> {
    let denied = false;
    for (const permission of page.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await this.permissions.request(page.permissions);
    return denied;
  }
}
