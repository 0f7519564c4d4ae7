/** Opens addresses in the platform's default browser. */
export interface UrlLauncher {
  /** True for a web (http or https) address, the only kind it opens. */
  canOpen(url: string): Promise<boolean>;
  /** Fails with "Could not launch " and the URL for an address it cannot open. */
  open(url: string): Promise<void>;
}
