import type { NavigationObserver } from '../platform/error-reporting/error-reporter';
import type { HistoryState, SessionHistory } from '../platform/history/session-history';
import type { OverlayHandle, OverlayHost, PageStack } from '../navigation/page-stack';

export interface StackEntry {
  /** Unique for the run: two pages of the same route are two entries. */
  readonly key: number;
  readonly route: string;
  /** False only for the initial page, which is there from the first frame. */
  readonly animated: boolean;
}

interface Overlay {
  readonly close: () => void;
}

export interface PageStackOptions {
  readonly routes: ReadonlySet<string>;
  readonly initialRoute: string;
  readonly history: SessionHistory;
  readonly observers: readonly NavigationObserver[];
  /** Leaves the app; back on the first page does this. */
  readonly exitApp: () => void;
}

/**
 * The one page stack. Every page pushed and every overlay opened adds a session-history entry;
 * the app never pops directly but goes back in the history, so the browser's back button, the
 * Android back key and the app's own `closeTop` all take the same road. Each entry's address is
 * its top page's route and its state lists the stack's pages, so a reload, or an address opened
 * from outside, finds the same pages with the same road back.
 */
export class PageStackController implements PageStack, OverlayHost {
  private entries: readonly StackEntry[];
  private readonly overlays: Overlay[] = [];
  private nextKey = 1;
  /** Traversals the app started whose pop has not arrived yet. */
  private pendingBacks = 0;
  private readonly deferred: (() => void)[] = [];
  private readonly subscribers = new Set<() => void>();
  private started = false;

  constructor(private readonly options: PageStackOptions) {
    this.requireRoute(options.initialRoute);
    // Until `start`, the stack is what the first frame shows: the initial page alone.
    this.entries = [{ key: 0, route: options.initialRoute, animated: false }];
    options.history.onPop((state) => this.popped(state));
  }

  /**
   * Takes the session history over, once the first frame is on screen: the pages of the current
   * entry come back (a reload); else the page its address names opens over the initial page,
   * with an entry of its own so that back reaches the initial page; any other address is the
   * initial page's.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { history, initialRoute, routes, observers } = this.options;
    const saved = history.current();
    const restored = saved && this.restorable(saved) ? saved.pages : undefined;
    if (restored && saved) {
      this.setEntries(
        restored.map((route, i) => ({ key: i === 0 ? 0 : this.nextKey++, route, animated: false })),
      );
      const closedOverlays = saved.depth - this.depth();
      // The overlays open before the reload are gone: so are their entries.
      if (closedOverlays > 0) {
        this.pendingBacks++;
        history.go(-closedOverlays);
      } else {
        history.replace(this.state(), this.address());
      }
    } else {
      const route = history.currentRoute();
      history.replace(this.state(), null);
      if (route !== null && route !== initialRoute && routes.has(route)) {
        this.setEntries([...this.entries, { key: this.nextKey++, route, animated: false }]);
        history.push(this.state(), route);
      }
    }
    for (let i = 1; i < this.entries.length; i++) {
      const [below, page] = [this.entries[i - 1], this.entries[i]];
      if (below && page) for (const o of observers) o.didPush(page.route, below.route);
    }
  }

  /** The pages, bottom first; the last is on top. */
  pages(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.subscribers.add(onChange);
    return () => this.subscribers.delete(onChange);
  };

  openPage(name: string): void {
    this.requireRoute(name);
    this.whenSettled(() => {
      const previous = this.top();
      this.setEntries([...this.entries, this.newEntry(name)]);
      this.options.history.push(this.state(), this.address());
      for (const o of this.options.observers) o.didPush(name, previous.route);
    });
  }

  closeTopAndOpen(name: string): void {
    this.requireRoute(name);
    this.whenSettled(() => {
      const previous = this.top();
      const overlay = this.overlays.pop();
      if (overlay) {
        // The overlay's history entry becomes the new page's.
        overlay.close();
        this.setEntries([...this.entries, this.newEntry(name)]);
        this.options.history.replace(this.state(), this.address());
        for (const o of this.options.observers) o.didPush(name, previous.route);
      } else {
        this.setEntries([...this.entries.slice(0, -1), this.newEntry(name)]);
        this.options.history.replace(this.state(), this.address());
        for (const o of this.options.observers) o.didReplace(name, previous.route);
      }
    });
  }

  /** Something is above the first page: a page, or an overlay of the first page. */
  canCloseTop(): boolean {
    return this.depth() > 0;
  }

  closeTop(): void {
    this.whenSettled(() => {
      if (this.depth() === 0) {
        this.options.exitApp();
        return;
      }
      this.goBack();
    });
  }

  openOverlay(close: () => void): OverlayHandle {
    const overlay: Overlay = { close };
    this.overlays.push(overlay);
    this.options.history.push(this.state(), this.address());
    return {
      dismissed: () => {
        const i = this.overlays.indexOf(overlay);
        if (i < 0) return;
        this.overlays.splice(i, 1);
        // Drop its history entry; the pop that follows finds nothing more to close.
        this.goBack();
      },
    };
  }

  private popped(state: HistoryState | undefined): void {
    this.pendingBacks = Math.max(0, this.pendingBacks - 1);
    const target = state?.depth ?? 0;
    while (this.depth() > target) this.popOne();
    if (target > this.depth()) {
      // A forward traversal: the pages it would need are gone, so undo it.
      this.pendingBacks++;
      this.options.history.go(this.depth() - target);
    }
    if (this.pendingBacks === 0) {
      for (const run of this.deferred.splice(0)) run();
    }
  }

  private popOne(): void {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close();
      return;
    }
    const removed = this.top();
    this.setEntries(this.entries.slice(0, -1));
    for (const o of this.options.observers) o.didPop(removed.route, this.top().route);
  }

  private goBack(): void {
    this.pendingBacks++;
    this.options.history.back();
  }

  /** Runs `change` now, or once the traversals the app started have arrived. */
  private whenSettled(change: () => void): void {
    if (this.pendingBacks === 0) change();
    else this.deferred.push(change);
  }

  private requireRoute(route: string): void {
    if (!this.options.routes.has(route)) {
      throw new Error(`No page is registered under the route name "${route}"`);
    }
  }

  private newEntry(route: string): StackEntry {
    return { key: this.nextKey++, route, animated: true };
  }

  private top(): StackEntry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('The page stack is empty');
    return top;
  }

  private depth(): number {
    return this.entries.length - 1 + this.overlays.length;
  }

  private state(): HistoryState {
    return { depth: this.depth(), pages: this.entries.map((e) => e.route) };
  }

  /** The route the address shows: the top page's, but the start address for the initial page. */
  private address(): string | null {
    const [only, ...above] = this.entries;
    return above.length === 0 && only?.route === this.options.initialRoute
      ? null
      : this.top().route;
  }

  /** An entry's pages come back only if every one still has a page. */
  private restorable(saved: HistoryState): boolean {
    return (
      saved.pages.length > 0 &&
      saved.depth >= saved.pages.length - 1 &&
      saved.pages.every((route) => this.options.routes.has(route))
    );
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.entries = entries;
    for (const notify of this.subscribers) notify();
  }
}
