import type {
  PreferenceStore,
  PreferenceStoreProvider,
} from '../platform/preferences/preference-store';

/** Obtains the platform's preference store once and keeps it. */
export class PreferenceAccess {
  private obtained: Promise<PreferenceStore> | undefined;

  constructor(private readonly provider: PreferenceStoreProvider) {}

  store(): Promise<PreferenceStore> {
    // A failure is not kept: the next call asks the platform again.
    this.obtained ??= this.provider.obtain().catch((error: unknown) => {
      this.obtained = undefined;
      throw error;
    });
    return this.obtained;
  }
}
