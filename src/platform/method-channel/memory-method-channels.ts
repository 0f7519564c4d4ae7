import type { MethodChannels } from './method-channel';

export interface MethodCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** Records every call and answers it with nothing, as a native side that accepts it would. */
export class MemoryMethodChannels implements MethodChannels {
  readonly calls: MethodCall[] = [];

  invoke(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    this.calls.push({ channel, method, args });
    return Promise.resolve(undefined);
  }
}
