/** Delivers every error that nothing else caught: thrown in a callback or a rejected promise. */
export interface UncaughtErrorSource {
  onUncaught(handler: (error: unknown) => void): void;
}
