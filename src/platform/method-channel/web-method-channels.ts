import type { MethodChannels } from './method-channel';
import { missingHandler } from './missing-handler';

type Handler = (args: Readonly<Record<string, unknown>>) => unknown;

/**
 * The web build's own native side. The analytics channel takes the user identifier and keeps
 * it nowhere: a browser has no analytics SDK to hand it to.
 */
const WEB_HANDLERS: Readonly<Record<string, Readonly<Record<string, Handler>>>> = {
  flurry: { userId: () => undefined },
};

export const webMethodChannels: MethodChannels = {
  invoke: (channel, method, args) => {
    const handler = Object.hasOwn(WEB_HANDLERS, channel) ? WEB_HANDLERS[channel] : undefined;
    const call = handler && Object.hasOwn(handler, method) ? handler[method] : undefined;
    if (!call) return Promise.reject(missingHandler(channel, method));
    return Promise.resolve(call(args));
  },
};
