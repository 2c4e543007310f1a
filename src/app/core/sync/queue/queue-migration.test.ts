/*
 * Checks the move of old per-user stores into the one queue, against real IndexedDB databases.
 * Each test fills a database of its own with named stores, runs processAllUsersActions and then
 * reads both the queue and the old stores. The failure cases replace appendItems or the IndexedDB
 * factory, to show that an old key goes only after its entries are written and that a second pass
 * picks up just what is left.
 */
import { entries, set } from 'idb-keyval';
import { createKeyValueStore } from './key-value-database';
import { OfflineActionStore } from './offline-action-store';
import { processAllUsersActions } from './queue-migration';

let counter = 0;

/**
 * Takes store name, then key, then value. The values are written as given, so a test can store a
 * list, a bare object or something that is no action at all.
 */
async function databaseWith(
  stores: Record<string, Record<string, unknown>>,
): Promise<OfflineActionStore> {
  const name = `migration-test-${++counter}-${Date.now()}`;
  for (const [store, values] of Object.entries(stores)) {
    const use = createKeyValueStore(name, store);
    for (const [key, value] of Object.entries(values)) {
      await set(key, value, use);
    }
  }
  return new OfflineActionStore(name);
}

/**
 * The same number gives the same path and body, so an entry can be recognised after the move. Only
 * the user differs: an object before, the old store's name after.
 */
const act = (n: number, user: unknown = { name: 'X' }) => ({
  path: `/acme.north/tasks/r1/t${n}`,
  method: 'put',
  body: { n },
  user,
});

/** An entry as the move leaves it: tagged with its old store and given an id of its own. */
const moved = (n: number, store: string) => ({ ...act(n, store), entryId: expect.any(String) });

describe('processAllUsersActions', () => {
  it('moves every old per-user store into the queue, tagged with its store name, joining keys and kept entries', async () => {
    // The key "shared" sits in three stores and must come out as 1, 2, 4: the queue's own entry
    // first, then those of alice and bob. The value under "own" is a bare object, which the move
    // turns into a list of one. The last two stores hold no per-user queue and must stay as they
    // are, even though "keyval" contains something shaped like an action.
    const queue = await databaseWith({
      offlineActions: { shared: [act(1)] },
      alice: { shared: [act(2)], own: act(3) },
      bob: { shared: [act(4)] },
      keyvaluepairs: { settings: { theme: 'dark' } },
      keyval: { other: [act(9)] },
    });
    await processAllUsersActions(queue);
    // The first entry is compared with plain act(1): what the queue already held gets neither a
    // new user nor an id.
    expect(await queue.getItem('shared')).toEqual([act(1), moved(2, 'alice'), moved(4, 'bob')]);
    expect(await queue.getItem('own')).toEqual([moved(3, 'alice')]);
    expect(await entries(createKeyValueStore(queue.databaseName, 'alice'))).toEqual([]);
    expect(await entries(createKeyValueStore(queue.databaseName, 'keyvaluepairs'))).toEqual([
      ['settings', { theme: 'dark' }],
    ]);
    expect(await entries(createKeyValueStore(queue.databaseName, 'keyval'))).toEqual([
      ['other', [act(9)]],
    ]);
  });

  it('keeps the id an entry already has', async () => {
    const queue = await databaseWith({ alice: { k: [{ ...act(1), entryId: 'e-1' }] } });
    await processAllUsersActions(queue);
    // The user is still replaced by the store's name; only the id survives, because a new one is
    // made just for entries that have none.
    expect(await queue.getItem('k')).toEqual([{ ...act(1, 'alice'), entryId: 'e-1' }]);
  });

  it('leaves the old entries where they are when writing them into the queue fails', async () => {
    const queue = await databaseWith({ offlineActions: {}, alice: { k: [act(1)] } });
    // With the append rejected, the callback that deletes the old key is not reached.
    vi.spyOn(queue, 'appendItems').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(processAllUsersActions(queue)).rejects.toThrow('QuotaExceededError');
    expect(await entries(createKeyValueStore(queue.databaseName, 'alice'))).toEqual([
      ['k', [act(1)]],
    ]);
    expect(await queue.keys()).toEqual([]);
  });

  it('moves a key only once when writing a later key fails, so the next pass sends nothing twice', async () => {
    const queue = await databaseWith({ offlineActions: {}, alice: { k1: [act(1)], k2: [act(2)] } });
    // Bound before the spy is set, so the mock can pass "k1" on to the real method; calling
    // queue.appendItems inside it would call the mock again.
    const append = queue.appendItems.bind(queue);
    const spy = vi
      .spyOn(queue, 'appendItems')
      .mockImplementation((key, items) =>
        key === 'k2' ? Promise.reject(new Error('QuotaExceededError')) : append(key, items),
      );
    await expect(processAllUsersActions(queue)).rejects.toThrow('QuotaExceededError');
    spy.mockRestore();
    // By now "k1" has been written and deleted, and only "k2" is left in the old store. Had "k1"
    // stayed there, this pass would append it again and the list below would hold two entries.
    await processAllUsersActions(queue);
    expect(await queue.getItem('k1')).toEqual([moved(1, 'alice')]);
    expect(await queue.getItem('k2')).toEqual([moved(2, 'alice')]);
    expect(await entries(createKeyValueStore(queue.databaseName, 'alice'))).toEqual([]);
  });

  it('opens an emptied old store once, not once more on every pass', async () => {
    const queue = await databaseWith({
      offlineActions: { mine: [act(9)] },
      alice: { k: [act(1)] },
    });
    const opened: string[] = [];
    const counting = {
      open: (name: string, version?: number) => {
        opened.push(name);
        return version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
      },
    } as unknown as IDBFactory;
    // The first pass empties "alice" but the store itself remains, so the second and third passes
    // look into it again and must reuse the connection kept from the first.
    for (let pass = 0; pass < 3; pass++) {
      await processAllUsersActions(queue, () => counting);
    }
    // One look at the store names per pass, and one connection to the old store for the run.
    expect(opened).toHaveLength(3 + 1);
    expect(await queue.getItem('k')).toEqual([moved(1, 'alice')]);
  });

  it('fails with the cause when the database cannot be opened', async () => {
    const queue = new OfflineActionStore('any');
    const broken = {
      open: () => {
        // The error is thrown by open itself rather than arriving through a request's error event,
        // and must still end up as a rejection that carries its message.
        throw new Error('denied');
      },
    } as unknown as IDBFactory;
    await expect(processAllUsersActions(queue, () => broken)).rejects.toThrow(
      'Failed to access IndexedDB: denied',
    );
  });
});
