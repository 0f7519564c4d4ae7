import type { MethodChannels } from './method-channel';
import { missingHandler } from './missing-handler';

export interface MethodCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * Records every call and answers it with nothing, as a native side that accepts it would; given
 * the methods each channel handles, it fails the others as a native side without them does.
 */
export class MemoryMethodChannels implements MethodChannels {
  readonly calls: MethodCall[] = [];

  constructor(private readonly handled?: Readonly<Record<string, readonly string[]>>) {}

  invoke(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (
      this.handled &&
      !(Object.hasOwn(this.handled, channel) && this.handled[channel]?.includes(method))
    ) {
      return Promise.reject(missingHandler(channel, method));
    }
    return Promise.resolve(undefined);
  }
}
