export type Unsubscribe = () => void;

/** What a subscriber sees of an event stream. */
export interface Subscribable<T> {
  subscribe(listener: (event: T) => void): Unsubscribe;
}

/** A stream that is never closed; a listener gets every event published after it subscribed. */
export class EventStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
