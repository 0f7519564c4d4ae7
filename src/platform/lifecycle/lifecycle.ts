export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

/** The application's lifecycle notifications. */
export interface Lifecycle {
  addObserver(observer: LifecycleObserver): void;
}
