import { registerPlugin } from '@capacitor/core';
import type { MethodChannels } from './method-channel';

type ChannelPlugin = Record<string, ((args: unknown) => Promise<unknown>) | undefined>;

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
      const call = plugin[method];
      if (typeof call !== 'function') {
        return Promise.reject(new Error(`No method ${method} on channel ${channel}`));
      }
      return call(args);
    },
  };
}
