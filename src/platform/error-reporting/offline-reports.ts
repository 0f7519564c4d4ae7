import {
  makeOfflineTransport,
  parseEnvelope,
  serializeEnvelope,
  type BaseTransportOptions,
  type Envelope,
  type OfflineStore,
  type Transport,
} from '@sentry/core';

/** Envelopes as the browser's storage holds them, oldest first; each call fails where it cannot. */
export interface StoredQueue {
  push(text: string | Uint8Array): Promise<void>;
  unshift(text: string | Uint8Array): Promise<void>;
  shift(): Promise<string | Uint8Array | undefined>;
}

function resultOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The queue in IndexedDB, in the layout of the SDK's own (database "sentry-offline", store
 * "queue", numbered keys), so that reports an earlier version stored still go out. A full queue
 * takes nothing more, as the SDK's does.
 */
export function indexedDbQueue(
  maxSize: number,
  factory: () => IDBFactory = () => indexedDB,
): StoredQueue {
  const STORE = 'queue';
  let opened: Promise<IDBDatabase> | undefined;
  const withStore = async <T>(work: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    // Opened once; where opening fails, every call fails at once from then on.
    opened ??= Promise.resolve().then(() => {
      const request = factory().open('sentry-offline');
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      return resultOf(request);
    });
    const db = await opened;
    return work(db.transaction(STORE, 'readwrite').objectStore(STORE));
  };
  const add = (text: string | Uint8Array, at: (keys: number[]) => number) =>
    withStore(async (store) => {
      const keys = (await resultOf(store.getAllKeys())) as number[];
      if (keys.length >= maxSize) return;
      store.put(text, at(keys));
      await committed(store.transaction);
    });
  return {
    push: (text) => add(text, (keys) => Math.max(...keys, 0) + 1),
    unshift: (text) => add(text, (keys) => Math.min(...keys, 0) - 1),
    shift: () =>
      withStore(async (store) => {
        const [first] = (await resultOf(store.getAllKeys())) as number[];
        if (first === undefined) return undefined;
        const text = (await resultOf(store.get(first))) as string | Uint8Array;
        store.delete(first);
        await committed(store.transaction);
        return text;
      }),
  };
}

/**
 * Reports waiting for the network: in the browser's storage, and in memory (up to the same
 * count) where the storage cannot hold them, as in private modes or over quota. Those in memory
 * go out within this run or not at all.
 */
export function offlineReportStore(maxSize: number, stored: StoredQueue): OfflineStore {
  const memory: Envelope[] = [];
  const keepInMemory = (envelope: Envelope, add: (e: Envelope) => void) => {
    if (memory.length < maxSize) add(envelope);
  };
  return {
    async push(envelope) {
      try {
        await stored.push(serializeEnvelope(envelope));
      } catch {
        keepInMemory(envelope, (e) => memory.push(e));
      }
    },
    async unshift(envelope) {
      try {
        await stored.unshift(serializeEnvelope(envelope));
      } catch {
        keepInMemory(envelope, (e) => memory.unshift(e));
      }
    },
    async shift() {
      try {
        const text = await stored.shift();
        if (text !== undefined) return parseEnvelope(text);
      } catch {
        // Unreadable storage holds nothing to send; memory may.
      }
      return memory.shift();
    },
  };
}

/**
 * The SDK's transport, wrapped so that a report made without a network waits (see `offlineReportStore`)
 * and goes out when the network is back, or at the next start.
 */
export function offlineReportsTransport<T extends BaseTransportOptions>(
  send: (options: T) => Transport,
  maxSize: number,
): (options: T) => Transport {
  const offline = makeOfflineTransport(send);
  return (options) => {
    const transport = offline({
      ...options,
      flushAtStartup: true,
      createStore: () => offlineReportStore(maxSize, indexedDbQueue(maxSize)),
    });
    addEventListener('online', () => void transport.flush());
    return transport;
  };
}
