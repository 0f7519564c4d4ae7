import { createEnvelope, type Envelope } from '@sentry/core';
import { IDBFactory } from 'fake-indexeddb';
import { indexedDbQueue, offlineReportStore, type StoredQueue } from './offline-reports';

const envelope = (id: string): Envelope =>
  createEnvelope({ event_id: id }, [[{ type: 'event' }, { event_id: id }]]);

const idOf = (found: Envelope | undefined) => found?.[0].event_id as string | undefined;

/** Browser storage that keeps everything, or fails as told. */
function storage(fails: { write?: boolean; read?: boolean } = {}): StoredQueue {
  const items: (string | Uint8Array)[] = [];
  const failing = () => Promise.reject(new DOMException('The quota has been exceeded.'));
  return {
    push: (text) => (fails.write ? failing() : (items.push(text), Promise.resolve())),
    unshift: (text) => (fails.write ? failing() : (items.unshift(text), Promise.resolve())),
    shift: () => (fails.read ? failing() : Promise.resolve(items.shift())),
  };
}

async function drain(
  store: ReturnType<typeof offlineReportStore>,
): Promise<(string | undefined)[]> {
  const ids: (string | undefined)[] = [];
  for (let found = await store.shift(); found; found = await store.shift()) ids.push(idOf(found));
  return ids;
}

describe('reports waiting for the network', () => {
  it.each([
    ['storage that works', storage()],
    ['storage that takes nothing (quota, private mode)', storage({ write: true })],
    ['storage that cannot even be opened', storage({ write: true, read: true })],
  ])('with %s, come back oldest first, a put-back one before them', async (_, stored) => {
    const store = offlineReportStore(30, stored);
    await store.push(envelope('a'));
    await store.push(envelope('b'));
    await store.unshift(envelope('retried'));
    expect(await drain(store)).toEqual(['retried', 'a', 'b']);
  });

  it('keep no more in memory than the queue holds', async () => {
    const store = offlineReportStore(2, storage({ write: true }));
    for (const id of ['a', 'b', 'c']) await store.push(envelope(id));
    await store.unshift(envelope('retried'));
    expect(await drain(store)).toEqual(['a', 'b']);
  });

  it('go out from storage first, then those held in memory when storage failed', async () => {
    let full = false;
    const stored = storage();
    const store = offlineReportStore(30, {
      ...stored,
      push: (text) => (full ? Promise.reject(new Error('full')) : stored.push(text)),
    });
    await store.push(envelope('on disk'));
    full = true;
    await store.push(envelope('in memory'));
    expect(await drain(store)).toEqual(['on disk', 'in memory']);
  });
});

describe('reports stored in IndexedDB', () => {
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => `report ${String(from + i)}`);
  /** The reports of one run of the app, in the browser's IndexedDB. */
  const run = (browser: IDBFactory) => {
    const queue = indexedDbQueue(30, () => browser);
    return offlineReportStore(30, queue);
  };

  it('come back oldest first, one sent and put back before them, text and bytes alike', async () => {
    const store = run(new IDBFactory());
    const withScreenshot = createEnvelope<Envelope>({ event_id: 'with screenshot' }, [
      [{ type: 'attachment', length: 3, filename: 'screen.png' }, new Uint8Array([1, 2, 3])],
    ]);
    await store.push(envelope('a'));
    await store.push(withScreenshot);
    const sending = await store.shift();
    await store.push(envelope('b'));
    // The send failed: the SDK puts it back at the front.
    if (sending) await store.unshift(sending);
    expect(await drain(store)).toEqual(['a', 'with screenshot', 'b']);
  });

  it('hold 30 at most: a full queue takes nothing more, nor a put-back one', async () => {
    const store = run(new IDBFactory());
    for (const id of ids(0, 31)) await store.push(envelope(id));
    await store.unshift(envelope('retried'));
    expect(await drain(store)).toEqual(ids(0, 30));
  });

  it('are still there for the next start, which sends them in order', async () => {
    const browser = new IDBFactory();
    const firstRun = run(browser);
    for (const id of ids(0, 3)) await firstRun.push(envelope(id));
    const nextRun = run(browser);
    expect(await drain(nextRun)).toEqual(ids(0, 3));
  });

  /** A browser whose IndexedDB refuses to open the database, as private modes do. */
  const refusing = () =>
    ({
      open() {
        const request: Partial<IDBOpenDBRequest> = {};
        setTimeout(() => {
          Object.assign(request, { error: new DOMException('Refused', 'InvalidStateError') });
          request.onerror?.call(request as IDBOpenDBRequest, new Event('error'));
        });
        return request;
      },
    }) as unknown as IDBFactory;

  it.each([
    [
      'no IndexedDB at all',
      () => {
        throw new ReferenceError('indexedDB is not defined');
      },
    ],
    ['a database that cannot be opened', refusing],
  ])('where the browser has %s, fail at once, and go out from memory', async (_, factory) => {
    const queue = indexedDbQueue(30, factory);
    await expect(queue.push('a')).rejects.toThrow();
    await expect(queue.shift()).rejects.toThrow();
    const store = offlineReportStore(30, queue);
    await store.push(envelope('a'));
    await store.unshift(envelope('retried'));
    expect(await drain(store)).toEqual(['retried', 'a']);
  });
});
