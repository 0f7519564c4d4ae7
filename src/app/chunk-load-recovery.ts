import type { AppReload } from '../platform/app-reload/app-reload';
import type { LoadRecovery } from '../screens/shared/load-recovery';

/**
 * The way back from code of the running version that did not arrive, as when a deploy since the
 * page opened has taken this version's chunks from the host: the app reloads, once, into the
 * version served now, at the same address and so on the same pages. Where the host does not
 * answer, or still serves this version, the app stays; a page that could not load says so and
 * offers to try again.
 */
export class ChunkLoadRecovery implements LoadRecovery {
  private readonly failures = new WeakSet<object>();
  private readonly reported = new WeakSet<object>();
  private reloading: Promise<boolean> | undefined;

  constructor(
    private readonly reload: AppReload,
    /** The uncaught-error path, for the failures a user is shown. */
    private readonly report: (error: unknown) => void,
  ) {
    reload.onChunkLoadFailure((error) => {
      if (typeof error === 'object' && error !== null) this.failures.add(error);
      void this.recover();
    });
  }

  isLoadFailure(error: unknown): boolean {
    return typeof error === 'object' && error !== null && this.failures.has(error);
  }

  recover(error?: unknown): Promise<boolean> {
    // One look at the host at a time; a look that found no way out may be made again later.
    this.reloading ??= this.reloadIfRedeployed().then((reloads) => {
      if (!reloads) this.reloading = undefined;
      return reloads;
    });
    return this.reloading.then((reloads) => {
      if (!reloads && error !== undefined) this.reportOnce(error);
      return reloads;
    });
  }

  async retry(): Promise<boolean> {
    if ((await this.reload.servedVersion()) === 'none') return false;
    this.reload.reload();
    return true;
  }

  private async reloadIfRedeployed(): Promise<boolean> {
    return (await this.reload.servedVersion()) === 'another' && this.reload.reloadOnce();
  }

  private reportOnce(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    this.report(error);
  }
}
