/** A named channel to native code outside the app; a call without a native handler rejects. */
export interface MethodChannels {
  invoke(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}
