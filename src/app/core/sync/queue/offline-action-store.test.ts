/*
 * Exercises the offline queue against IndexedDB, together with the locks and the store factory
 * beneath it. Each test works in a database of its own name, so nothing has to be cleaned up
 * between them. Two tabs are played by two `OfflineActionStore` objects that share a database name
 * and one lock object. Promises released by hand and short timeouts fix the order in which
 * overlapping work runs.
 */
import { get, set } from 'idb-keyval';
import { firstValueFrom, take, toArray } from 'rxjs';
import { createKeyValueStore, listStoreNames } from './key-value-database';
import { OfflineActionStore } from './offline-action-store';
import { InTabLocks, queueLocks } from './queue-locks';

let counter = 0;
/**
 * The counter separates the names within a run, the time separates them from databases that an
 * earlier run left behind.
 */
const freshName = () => `queue-test-${++counter}-${Date.now()}`;

function createOldDatabase(name: string, stores: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 3);
    request.onupgradeneeded = () =>
      stores.forEach((store) => request.result.createObjectStore(store));
    request.onsuccess = () => {
      // An open connection without a versionchange handler would block the later upgrade that adds
      // a store.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

const action = (n: number) => ({
  path: `/acme.north/tasks/r1/t${n}`,
  method: 'put',
  body: { n },
  user: { name: 'A' },
});

describe('OfflineActionStore', () => {
  let queue: OfflineActionStore;

  beforeEach(() => {
    queue = new OfflineActionStore(freshName());
  });

  // Written as b, a, c but read as a, b, c, because IndexedDB sorts by key. `setItem` stores the
  // empty list as it is, so "c" still counts in `keys` and `length` while adding no action.
  it('reads every entry key by key, a single record as one entry and an empty list as none', async () => {
    await queue.setItem('b', [action(2), action(3)]);
    await queue.setItem('a', action(1));
    await queue.setItem('c', []);
    expect(await queue.readActions()).toEqual([action(1), action(2), action(3)]);
    expect(await queue.keys()).toEqual(['a', 'b', 'c']);
    expect(await queue.length()).toBe(3);
  });

  it('gives a new reader the queue at once and reads again on every write and clear, not on a removal', async () => {
    const seen = firstValueFrom(queue.getActions().pipe(take(3), toArray()));
    // Gives the first read time to finish: `getActions` uses switchMap, so a signal raised earlier
    // would discard it and the leading empty list would be missing from `seen`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await queue.setItem('k', [action(1)]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await queue.removeItem('k');
    // `removeItem` raises no signal, so this call triggers the third read, which finds the key
    // gone.
    queue.storeCleared();
    expect(await seen).toEqual([[], [action(1)], []]);
  });

  it('appends in one write and takes out only the entries a pass sent', async () => {
    await queue.appendItems('k', [action(1), action(2)]);
    // Two entries are read as sent and a third is queued before the removal. Cutting the first 2
    // of 3 leaves action 3; cutting that one empties the list, which deletes the key itself.
    const sent = await queue.getItem<unknown[]>('k');
    await queue.appendItems('k', [action(3)]);
    await queue.removeFirst('k', sent?.length ?? 0);
    expect(await queue.getItem('k')).toEqual([action(3)]);
    await queue.removeFirst('k', 1);
    expect(await queue.keys()).toEqual([]);
  });

  it('turns a single stored record into a list when appending', async () => {
    await queue.setItem('k', action(1));
    await queue.appendItems('k', [action(2)]);
    expect(await queue.getItem('k')).toEqual([action(1), action(2)]);
  });

  it('takes one matching entry out of a key, leaving the others in their order', async () => {
    await queue.appendItems('k', [action(1), action(2), action(3)]);
    await queue.removeEntry('k', (entry) => (entry as { body: { n: number } }).body.n === 2);
    expect(await queue.getItem('k')).toEqual([action(1), action(3)]);
    // Without a match the index is -1 and the same list is written back.
    await queue.removeEntry('k', () => false);
    expect(await queue.getItem('k')).toEqual([action(1), action(3)]);
  });

  it('names another store with letters, digits and "_" only', async () => {
    const other = queue.getStore('jane.doe@home-1');
    // `getStore` opens nothing by itself; this write opens the connection and thereby creates the
    // object store. The ".", "@" and "-" each become "_".
    await set('x', 1, other);
    expect(await listStoreNames(queue.databaseName)).toContain('jane_doe_home_1');
  });
});

describe('two tabs over one queue', () => {
  it('replay one at a time: the other tab skips its pass while one runs', async () => {
    const name = freshName();
    const locks = new InTabLocks();
    const [first, second] = [0, 1].map(() => new OfflineActionStore(name, undefined, locks));
    let release!: () => void;
    const running = first.replayAlone(() => new Promise<string>((r) => (release = () => r('a'))));
    // Lets the first pass start, so that it holds the lock and `release` is assigned before either
    // is relied on.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await second.replayAlone(async () => 'b')).toBeUndefined();
    release();
    expect(await running).toBe('a');
    expect(await second.replayAlone(async () => 'b')).toBe('b');
  });

  it('change a key one after the other, so no write is lost', async () => {
    const name = freshName();
    const locks = new InTabLocks();
    const [first, second] = [0, 1].map(() => new OfflineActionStore(name, undefined, locks));
    await first.appendItems('k', [action(1)]);
    // All three start together on [1]. Run one by one in call order they give an empty list, then
    // [2], then [2, 3]; interleaved, one could overwrite another's result.
    await Promise.all([
      first.removeFirst('k', 1),
      second.appendItems('k', [action(2)]),
      first.appendItems('k', [action(3)]),
    ]);
    expect(await second.getItem('k')).toEqual([action(2), action(3)]);
  });
});

describe('queueLocks', () => {
  it("uses the browser's Web Locks, and gives nothing at once when a lock is taken", async () => {
    const requests: unknown[][] = [];
    // Stands in for the browser's lock manager. A call with options gets a null lock, which is how
    // Web Locks answers `ifAvailable` for a taken lock; a call without options is granted. The
    // callback is left out of the recorded arguments.
    const browser = {
      request: (name: string, ...rest: unknown[]) => {
        requests.push([name, ...rest.slice(0, -1)]);
        const callback = rest.at(-1) as (lock: unknown) => Promise<unknown>;
        return callback(rest.length > 1 ? null : { name });
      },
    } as unknown as LockManager;
    const locks = queueLocks(browser);
    expect(await locks.exclusive('k', async () => 'ran')).toBe('ran');
    expect(await locks.ifAvailable('replay', async () => 'ran')).toBeUndefined();
    expect(requests).toEqual([['k'], ['replay', { ifAvailable: true }]]);
  });

  it('keeps the work of one tab apart without them', async () => {
    const locks = queueLocks(undefined);
    const order: string[] = [];
    let release!: () => void;
    const first = locks.exclusive('k', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first');
    });
    const second = locks.exclusive('k', async () => void order.push('second'));
    // By now the first task holds the lock and the second waits for it, so `ifAvailable` has to
    // give up instead of joining the line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await locks.ifAvailable('k', async () => 'ran')).toBeUndefined();
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('createKeyValueStore', () => {
  it('adds its store to a database that earlier versions created without it, keeping their stores', async () => {
    const name = freshName();
    await createOldDatabase(name, ['keyvaluepairs', 'jane']);
    // The old database is at version 3 and lacks this store, so the first write reopens it at
    // version 4, where the upgrade adds the store and leaves the other two alone.
    const store = createKeyValueStore(name, 'offlineActions');
    await set('k', [1], store);
    expect(await get('k', store)).toEqual([1]);
    expect((await listStoreNames(name)).sort()).toEqual([
      'jane',
      'keyvaluepairs',
      'offlineActions',
    ]);
  });

  it('lets another connection upgrade the database and opens again afterwards', async () => {
    const name = freshName();
    const first = createKeyValueStore(name, 'first');
    await set('a', 1, first);
    const second = createKeyValueStore(name, 'second');
    await set('b', 2, second);
    // Adding "second" raised the version, for which the first store had to close its connection;
    // this read makes it connect again at the new version.
    expect(await get('a', first)).toBe(1);
    expect(await get('b', second)).toBe(2);
  });
});
