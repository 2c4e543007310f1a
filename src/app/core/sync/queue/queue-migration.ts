import { UseStore, delMany, entries } from 'idb-keyval';
import { NON_QUEUE_STORES, createKeyValueStore, listStoreNames } from './key-value-database';
import { OfflineAction, asEntryList, newEntryId } from './offline-action';
import { OfflineActionStore } from './offline-action-store';

/** What one old per-user store held, by key, each entry tagged with the store's name. */
interface OldStoreContent {
  store: UseStore;
  keys: IDBValidKey[];
  byKey: Map<string, OfflineAction[]>;
}

// The old stores stay in the database once emptied, and every pass looks into them again: one
// connection each for the run, rather than a new one left open on every pass.
const oldStores = new Map<string, UseStore>();

function oldStore(databaseName: string, storeName: string, idb?: () => IDBFactory): UseStore {
  const id = `${databaseName}\u0000${storeName}`;
  let store = oldStores.get(id);
  if (!store) {
    store = createKeyValueStore(databaseName, storeName, idb);
    oldStores.set(id, store);
  }
  return store;
}

/** Reads one old store without changing it. */
export async function getUserActionsFromStore(
  databaseName: string,
  storeName: string,
  idb?: () => IDBFactory,
): Promise<OldStoreContent> {
  const store = oldStore(databaseName, storeName, idb);
  const all = await entries(store);
  const byKey = new Map<string, OfflineAction[]>();
  for (const [key, value] of all) {
    byKey.set(
      String(key),
      asEntryList<OfflineAction>(value).map((action) => ({
        ...action,
        user: storeName,
        entryId: action.entryId ?? newEntryId(),
      })),
    );
  }
  return { store, keys: all.map(([key]) => key), byKey };
}

/** The entries of several old stores, lists under the same key joined in the order of the stores. */
export function getAllActions(contents: readonly OldStoreContent[]): Map<string, OfflineAction[]> {
  const gathered = new Map<string, OfflineAction[]>();
  for (const content of contents) {
    for (const [key, list] of content.byKey) {
      gathered.set(key, [...(gathered.get(key) ?? []), ...list]);
    }
  }
  return gathered;
}

/**
 * Adds each gathered key's entries after what "offlineActions" already holds under it; `written`
 * runs after each key's write has succeeded.
 */
export async function addActionsToStore(
  queue: OfflineActionStore,
  gathered: Map<string, OfflineAction[]>,
  written: (key: string) => Promise<void> = async () => undefined,
): Promise<void> {
  for (const [key, list] of gathered) {
    if (list.length) {
      await queue.appendItems(key, list);
    }
    await written(key);
  }
}

/**
 * Moves the queues that earlier versions kept per user into "offlineActions". Each old key is
 * removed right after its entries were written: a failed write loses nothing, and a key moved
 * before a failure is not moved, and later sent, a second time.
 */
export async function processAllUsersActions(
  queue: OfflineActionStore,
  idb: () => IDBFactory = () => indexedDB,
): Promise<void> {
  const names = await listStoreNames(queue.databaseName, idb());
  const oldStores = names.filter((name) => !NON_QUEUE_STORES.includes(name));
  if (!oldStores.length) {
    return;
  }
  const contents: OldStoreContent[] = [];
  for (const name of oldStores) {
    contents.push(await getUserActionsFromStore(queue.databaseName, name, idb));
  }
  await addActionsToStore(queue, getAllActions(contents), async (key) => {
    for (const content of contents) {
      const moved = content.keys.filter((oldKey) => String(oldKey) === key);
      if (moved.length) {
        await delMany(moved, content.store);
      }
    }
  });
}
