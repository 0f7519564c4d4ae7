import type { HistoryState } from './session-history';
import { webSessionHistory as web } from './web-session-history';

const popped: (HistoryState | undefined)[] = [];
web.onPop((state) => popped.push(state));

const nextPop = () =>
  new Promise<void>((resolve) => addEventListener('popstate', () => resolve(), { once: true }));

const about: HistoryState = { depth: 1, pages: ['/', '/about'] };
const start: HistoryState = { depth: 0, pages: ['/'] };

beforeEach(() => {
  history.replaceState(null, '', '/');
  popped.length = 0;
});

describe('the browser session history', () => {
  it("gives an entry its top page's address, which a reload reads the route and state from", () => {
    web.push(about, '/about');
    expect(location.pathname).toBe('/about');
    expect([web.currentRoute(), web.current()]).toEqual(['/about', about]);
    web.replace(start, null);
    expect(location.pathname).toBe('/');
    expect([web.currentRoute(), web.current()]).toEqual([null, start]);
  });

  it("keeps the query of an address whose path stays (a campaign's tag), not of another", () => {
    history.replaceState(null, '', '/?utm_campaign=spring');
    web.replace(start, null);
    expect(location.search).toBe('?utm_campaign=spring');
    web.replace(about, '/about');
    expect(`${location.pathname}${location.search}`).toBe('/about');
  });

  it.each([
    ['the app made', about, about],
    ['an earlier version made, without pages', { depth: 2 }, { depth: 2, pages: [] }],
    ['another script made', { scrollY: 300 }, undefined],
    ['without state', null, undefined],
  ])('after a traversal, reports the state of an entry %s', async (_, state, expected) => {
    history.pushState(state, '', '/about');
    web.push(start, null);
    web.back();
    await nextPop();
    expect(popped).toEqual([expected]);
    expect(web.current()).toEqual(expected);
  });

  it('goes forward and back by several entries', async () => {
    web.push(about, '/about');
    web.push({ depth: 2, pages: ['/', '/about', '/faq'] }, '/faq');
    web.go(-2);
    await nextPop();
    web.go(1);
    await nextPop();
    expect(popped.map((s) => s?.depth)).toEqual([undefined, 1]);
  });
});

describe('with the Navigation API', () => {
  // An embedded page's own link adds an entry to the joint history that history.go would undo.
  const entries = [{ key: 'start' }, { key: 'about' }, { key: 'frame link' }];
  const traverseTo = vi.fn((_key: string) => ({
    // A traversal superseded by the next one rejects both; nobody waits on them.
    committed: Promise.reject(new DOMException('Superseded', 'AbortError')),
    finished: Promise.reject(new DOMException('Superseded', 'AbortError')),
  }));

  beforeEach(() => {
    traverseTo.mockClear();
    Object.defineProperty(window, 'navigation', {
      configurable: true,
      value: { currentEntry: { index: 1 }, entries: () => entries, traverseTo },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'navigation');
  });

  it.each([
    ['back', () => web.back(), 'start'],
    ['forward', () => web.go(1), 'frame link'],
  ])("goes %s by the top window's own entries", async (_, traverse, key) => {
    const go = vi.spyOn(history, 'go');
    traverse();
    await Promise.resolve();
    expect(traverseTo).toHaveBeenCalledWith(key);
    expect(go).not.toHaveBeenCalled();
  });

  it('leaves a step past its entries to the browser, which may leave the app', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    web.go(-2);
    expect(traverseTo).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith(-2);
  });
});
