import { createEnvelope, type Envelope } from '@sentry/core';
import { keptReports, type StoredQueue } from './kept-reports';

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

async function drain(store: ReturnType<typeof keptReports>): Promise<(string | undefined)[]> {
  const ids: (string | undefined)[] = [];
  for (let found = await store.shift(); found; found = await store.shift()) ids.push(idOf(found));
  return ids;
}

describe('reports kept for the network', () => {
  it.each([
    ['storage that works', storage()],
    ['storage that takes nothing (quota, private mode)', storage({ write: true })],
    ['storage that cannot even be opened', storage({ write: true, read: true })],
  ])('with %s, come back oldest first, a put-back one before them', async (_, stored) => {
    const store = keptReports(30, stored);
    await store.push(envelope('a'));
    await store.push(envelope('b'));
    await store.unshift(envelope('retried'));
    expect(await drain(store)).toEqual(['retried', 'a', 'b']);
  });

  it('keep no more in memory than the queue holds', async () => {
    const store = keptReports(2, storage({ write: true }));
    for (const id of ['a', 'b', 'c']) await store.push(envelope(id));
    await store.unshift(envelope('retried'));
    expect(await drain(store)).toEqual(['a', 'b']);
  });

  it('go out from storage first, then those memory kept when storage failed', async () => {
    let full = false;
    const stored = storage();
    const store = keptReports(30, {
      ...stored,
      push: (text) => (full ? Promise.reject(new Error('full')) : stored.push(text)),
    });
    await store.push(envelope('on disk'));
    full = true;
    await store.push(envelope('in memory'));
    expect(await drain(store)).toEqual(['on disk', 'in memory']);
  });
});
