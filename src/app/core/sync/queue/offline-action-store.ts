import { UseStore, del, entries, get, keys, promisifyRequest, set, update } from 'idb-keyval';
import { BehaviorSubject, Observable, from, switchMap } from 'rxjs';
import {
  KEY_VALUE_DATABASE,
  OFFLINE_ACTIONS_STORE,
  createKeyValueStore,
} from './key-value-database';
import { OfflineQueueEntry, asEntryList } from './offline-action';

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
  ) {
    this.store = createKeyValueStore(databaseName, OFFLINE_ACTIONS_STORE, idb);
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
    await update(key, (current) => [...asEntryList(current), ...added], this.store);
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
    return this.store('readwrite', (store) => {
      const request = store.get(key);
      request.onsuccess = () => {
        const rest = [...kept, ...asEntryList(request.result).slice(count)];
        if (rest.length) {
          store.put(rest, key);
        } else {
          store.delete(key);
        }
      };
      return promisifyRequest(store.transaction);
    });
  }

  /** Every queued entry, key by key in the store's order. */
  async readActions(): Promise<OfflineQueueEntry[]> {
    const all = await entries(this.store);
    return all.flatMap(([, value]) => asEntryList<OfflineQueueEntry>(value));
  }

  /** A fresh read on every change, starting at once; a newer change replaces a read under way. */
  getActions(): Observable<OfflineQueueEntry[]> {
    return this.changed.pipe(switchMap(() => from(this.readActions())));
  }
}

/** The one queue of the run, created with this module rather than by the injector. */
export const offlineActionStore = new OfflineActionStore();
