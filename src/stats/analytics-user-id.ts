import type { MethodChannels } from '../platform/method-channel/method-channel';

/** Hands the user identifier to the native analytics side; its answer is ignored. */
export async function sendAnalyticsUserId(channels: MethodChannels, userId: string): Promise<void> {
  await channels.invoke('flurry', 'userId', { userId });
}
