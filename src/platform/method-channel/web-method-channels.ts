import type { MethodChannels } from './method-channel';

/** The web has no native side: every call fails the way a channel without a handler does. */
export const webMethodChannels: MethodChannels = {
  invoke: (channel, method) =>
    Promise.reject(new Error(`No implementation found for method ${method} on channel ${channel}`)),
};
