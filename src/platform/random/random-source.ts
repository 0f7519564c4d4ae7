/** A source of uniformly distributed random integers. */
export interface RandomSource {
  /** An integer from 0 to `bound` − 1. */
  nextInt(bound: number): number;
}

/** Makes a fresh random source; the app asks for a new one at every draw the way it is told to. */
export type RandomSourceFactory = () => RandomSource;
