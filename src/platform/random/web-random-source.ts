import type { RandomSourceFactory } from './random-source';

export const webRandomSource: RandomSourceFactory = () => ({
  nextInt(bound) {
    if (!Number.isInteger(bound) || bound <= 0) throw new RangeError(`Invalid bound ${bound}`);
    return Math.floor(Math.random() * bound);
  },
});
