import type { Lifecycle, LifecycleObserver, LifecycleState } from './lifecycle';

/** Lifecycle notifications that a test sends itself. */
export class MemoryLifecycle implements Lifecycle {
  private readonly observers: LifecycleObserver[] = [];

  addObserver(observer: LifecycleObserver): void {
    this.observers.push(observer);
  }

  get observerCount(): number {
    return this.observers.length;
  }

  emit(state: LifecycleState): void {
    for (const observer of this.observers) observer(state);
  }
}
