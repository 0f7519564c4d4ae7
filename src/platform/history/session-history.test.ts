import { MemorySessionHistory } from './memory-session-history';
import type { HistoryState, SessionHistory } from './session-history';
import { webSessionHistory } from './web-session-history';

/** A history opened at the start address, with the states its traversals arrive at. */
interface Opened {
  readonly history: SessionHistory;
  readonly popped: (HistoryState | undefined)[];
  /** Resolves once the traversal under way has arrived. */
  readonly arrived: () => Promise<void>;
}

const webPopped: (HistoryState | undefined)[] = [];
webSessionHistory.onPop((state) => webPopped.push(state));

const histories: [string, () => Opened][] = [
  [
    'browser',
    () => {
      history.replaceState(null, '', '/');
      webPopped.length = 0;
      return {
        history: webSessionHistory,
        popped: webPopped,
        arrived: () =>
          new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true })),
      };
    },
  ],
  [
    'memory',
    () => {
      const memory = new MemorySessionHistory();
      const popped: (HistoryState | undefined)[] = [];
      memory.onPop((state) => popped.push(state));
      return { history: memory, popped, arrived: () => new Promise((r) => setTimeout(r, 0)) };
    },
  ],
];

const start: HistoryState = { depth: 0, pages: ['/'] };
const about: HistoryState = { depth: 1, pages: ['/', '/about'] };
const faq: HistoryState = { depth: 2, pages: ['/', '/about', '/faq'] };

describe.each(histories)('the %s session history', (_, open) => {
  it('opens at the start address, with no state of the app', () => {
    const { history } = open();
    expect([history.currentRoute(), history.current()]).toEqual([null, undefined]);
  });

  it("keeps each entry's route and state, pushed or replaced", () => {
    const { history } = open();
    history.replace(start, null);
    history.push(about, '/about');
    expect([history.currentRoute(), history.current()]).toEqual(['/about', about]);
    history.replace(faq, '/faq');
    expect([history.currentRoute(), history.current()]).toEqual(['/faq', faq]);
  });

  it('arrives after the call, never inside it, and tells the state it arrived at', async () => {
    const { history, popped, arrived } = open();
    history.replace(start, null);
    history.push(about, '/about');
    history.push(faq, '/faq');
    const back = arrived();
    history.back();
    expect(popped).toEqual([]);
    await back;
    const twoBack = arrived();
    history.go(-1);
    await twoBack;
    expect(popped).toEqual([about, start]);
    expect([history.currentRoute(), history.current()]).toEqual([null, start]);
  });

  it('forgets the entries ahead once a new one is pushed', async () => {
    const { history, popped, arrived } = open();
    history.replace(start, null);
    history.push(about, '/about');
    const back = arrived();
    history.back();
    await back;
    history.push(faq, '/faq');
    history.go(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(popped).toEqual([start]);
    expect(history.current()).toEqual(faq);
  });
});
