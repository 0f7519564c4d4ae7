import type { PageSpec } from '../config/app-config';
import type { Continuation, NavigationListener } from '../navigation/navigation-listener';
import type { PreferenceStoreProvider } from '../platform/preferences/preference-store';
import { PreferenceAccess } from './preference-access';

export const ANALYTICS_SWITCH_KEY = 'FIREBASE_ANALYTICS_ENABLED';

let shared: AnalyticsListener | undefined;

/** The analytics hook among the navigation listeners; it never holds an opening. */
export class AnalyticsListener implements NavigationListener {
  /** True until the stored switch has been read, and when nothing is stored. */
  analyticsEnabled = true;
  /**
   * Settles once the switch has been read. Nobody waits for it: a failed read (a stored value
   * that is not a boolean) is left to the app's guard for unhandled errors.
   */
  readonly switchRead: Promise<void>;

  constructor(preferences: PreferenceAccess) {
    this.switchRead = this.readSwitch(preferences);
  }

  /** The process-wide listener, made on first use with the platform's preference store. */
  static instance(preferences: PreferenceStoreProvider): AnalyticsListener {
    shared ??= new AnalyticsListener(new PreferenceAccess(preferences));
    return shared;
  }

  private async readSwitch(preferences: PreferenceAccess): Promise<void> {
    const store = await preferences.store();
    this.analyticsEnabled = (await store.getBool(ANALYTICS_SWITCH_KEY)) ?? true;
  }

  interceptNavigation(_page: PageSpec, _continuation: Continuation): boolean {
    return false;
  }

  onNavigated(_page: PageSpec): void {
    // This app records no analytics events: nothing depends on the switch yet.
  }
}
