import type { Clock } from './clock';

export const webClock: Clock = { nowMs: () => Date.now() };
