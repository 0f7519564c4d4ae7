import { registerPlugin } from '@capacitor/core';
import type { MethodChannels } from './method-channel';
import { missingHandler } from './missing-handler';

type ChannelPlugin = Record<string, ((args: unknown) => Promise<unknown>) | undefined>;

/** What Capacitor rejects with when a plug-in has no native side. */
function unimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

/**
 * A method channel is a Capacitor plug-in registered under the channel's name; its native side
 * lies outside the app, and without it every call rejects ("UNIMPLEMENTED").
 */
export function capacitorMethodChannels(
  register: (name: string) => ChannelPlugin = (name) => registerPlugin<ChannelPlugin>(name),
): MethodChannels {
  const plugins = new Map<string, ChannelPlugin>();
  return {
    invoke(channel, method, args) {
      let plugin = plugins.get(channel);
      if (!plugin) {
        plugin = register(channel);
        plugins.set(channel, plugin);
      }
      // What every object inherits is no method of the native side.
      const call = method in Object.prototype ? undefined : plugin[method];
      if (typeof call !== 'function') return Promise.reject(missingHandler(channel, method));
      return call(args).catch((error: unknown) => {
        throw unimplemented(error) ? missingHandler(channel, method, error) : error;
      });
    },
  };
}
