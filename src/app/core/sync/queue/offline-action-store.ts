import { UseStore, del, entries, get, keys, promisifyRequest, set, update } from 'idb-keyval';
import { BehaviorSubject, Observable, from, map, switchMap } from 'rxjs';
import {
  KEY_VALUE_DATABASE,
  OFFLINE_ACTIONS_STORE,
  createKeyValueStore,
} from './key-value-database';
import { OfflineQueueEntry, QueuedKey, asEntryList } from './offline-action';
import { QueueLocks, queueLocks } from './queue-locks';

/**
 * The queue of writes and pictures waiting for the network, in the store "offlineActions".
 * Every change goes through one IndexedDB transaction; readers follow a change signal that
 * holds a value from the start.
 */
export class OfflineActionStore {
  private readonly store: UseStore;
  private readonly changed = new BehaviorSubject<void>(undefined);

  constructor(
    readonly databaseName = KEY_VALUE_DATABASE,
    private readonly idb: () => IDBFactory = () => indexedDB,
    private readonly locks: QueueLocks = queueLocks(),
  ) {
    this.store = createKeyValueStore(databaseName, OFFLINE_ACTIONS_STORE, idb);
  }

  /**
   * Runs a replay pass unless another tab of the app runs one: two tabs replaying at once
   * would send a key twice and, each taking out what it sent, drop a write queued meanwhile.
   * Gives nothing when the pass was left to the other tab.
   */
  replayAlone<T>(pass: () => Promise<T>): Promise<T | undefined> {
    return this.locks.ifAvailable(`${this.databaseName}/${OFFLINE_ACTIONS_STORE}/replay`, pass);
  }

  /** Each read-modify-write of a key runs alone, in this tab and across tabs. */
  private withKey<T>(key: string, change: () => Promise<T>): Promise<T> {
    return this.locks.exclusive(`${this.databaseName}/${OFFLINE_ACTIONS_STORE}/${key}`, change);
  }

  getItem<T = unknown>(key: string): Promise<T | undefined> {
    return get<T>(key, this.store);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    await set(key, value, this.store);
    this.changed.next();
  }

  /** Raises no signal: the replay calls `storeCleared` once its pass has ended. */
  removeItem(key: string): Promise<void> {
    return del(key, this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map((key) => String(key));
  }

  async length(): Promise<number> {
    return (await keys(this.store)).length;
  }

  /** Another store of the same database, its name reduced to letters, digits and "_". */
  getStore(name: string): UseStore {
    return createKeyValueStore(this.databaseName, name.replace(/[^A-Za-z0-9_]/g, '_'), this.idb);
  }

  storeCleared(): void {
    this.changed.next();
  }

  /** Adds entries after those the key holds, in one transaction, then raises the signal. */
  async appendItems(key: string, added: readonly unknown[]): Promise<void> {
    await this.withKey(key, () =>
      update(key, (current) => [...asEntryList(current), ...added], this.store),
    );
    this.changed.next();
  }

  /**
   * Takes the first `count` entries out of the key: the ones a pass read and sent. Writers
   * only ever append, so entries queued after the read stay. The key goes when it is empty.
   */
  removeFirst(key: string, count: number): Promise<void> {
    return this.replaceFirst(key, count, []);
  }

  /**
   * Puts `kept` in place of the first `count` entries of the key: the entries of a pass that
   * the server could not apply yet stay at the front, entries queued meanwhile stay after them.
   */
  replaceFirst(key: string, count: number, kept: readonly unknown[]): Promise<void> {
    return this.change(key, (entries) => [...kept, ...entries.slice(count)]);
  }

  /** Takes the first entry that `match` picks out of the key; the others stay in their order. */
  removeEntry(key: string, match: (entry: unknown) => boolean): Promise<void> {
    return this.change(key, (entries) => {
      const at = entries.findIndex(match);
      return at < 0 ? entries : entries.filter((_, i) => i !== at);
    });
  }

  /** Rewrites the key's list in one transaction; an empty list removes the key. */
  private change(key: string, next: (entries: unknown[]) => unknown[]): Promise<void> {
    return this.withKey(key, () =>
      this.store('readwrite', (store) => {
        const request = store.get(key);
        request.onsuccess = () => {
          const rest = next(asEntryList(request.result));
          if (rest.length) {
            store.put(rest, key);
          } else {
            store.delete(key);
          }
        };
        return promisifyRequest(store.transaction);
      }),
    );
  }

  /** Every queued entry, key by key in the store's order. */
  async readActions(): Promise<OfflineQueueEntry[]> {
    return flatQueue(await this.readQueue());
  }

  /** The keys with their entries, in the store's order; keys without entries are left out. */
  async readQueue(): Promise<QueuedKey[]> {
    const all = await entries(this.store);
    return all
      .map(([key, value]) => ({
        key: String(key),
        // Something that is no record is nothing the pages could show or count.
        entries: asEntryList<OfflineQueueEntry>(value).filter(
          (entry) => entry !== null && typeof entry === 'object',
        ),
      }))
      .filter((queued) => queued.entries.length > 0);
  }

  /** A fresh read on every change, starting at once; a newer change replaces a read under way. */
  getActions(): Observable<OfflineQueueEntry[]> {
    return this.getQueue().pipe(map(flatQueue));
  }

  /** As `getActions`, key by key. */
  getQueue(): Observable<QueuedKey[]> {
    return this.changed.pipe(switchMap(() => from(this.readQueue())));
  }
}

function flatQueue(queue: readonly QueuedKey[]): OfflineQueueEntry[] {
  return queue.flatMap((queued) => queued.entries);
}

/** The one queue of the run, created with this module rather than by the injector. */
export const offlineActionStore = new OfflineActionStore();
