/** What the app does when code it loads later does not arrive (see the page-load failure). */
export interface LoadRecovery {
  /** `error` is the failure to fetch code of the running version. */
  isLoadFailure(error: unknown): boolean;
  /**
   * Code did not arrive: resolves true when the app reloads into the version the host serves
   * now (at the same address, so on the same pages); false when it stays as it is.
   */
  recover(error: unknown): Promise<boolean>;
  /** The user asks to try again: resolves true when the page reloads, false without a host. */
  retry(): Promise<boolean>;
}
