import { UseStore, delMany, entries } from 'idb-keyval';
import { NON_QUEUE_STORES, createKeyValueStore, listStoreNames } from './key-value-database';
import { OfflineAction, asEntryList } from './offline-action';
import { OfflineActionStore } from './offline-action-store';

/** What one old per-user store held, by key, each entry tagged with the store's name. */
interface OldStoreContent {
  store: UseStore;
  keys: IDBValidKey[];
  byKey: Map<string, OfflineAction[]>;
}

/** Reads one old store without changing it. */
export async function getUserActionsFromStore(databaseName: string, storeName: string, idb?: () => IDBFactory): Promise<OldStoreContent> {
  const store = createKeyValueStore(databaseName, storeName, idb);
  const all = await entries(store);
  const byKey = new Map<string, OfflineAction[]>();
  for (const [key, value] of all) {
    byKey.set(
      String(key),
      asEntryList<OfflineAction>(value).map((action) => ({ ...action, user: storeName })),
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

/** Adds each gathered key's entries after what "offlineActions" already holds under it. */
export async function addActionsToStore(queue: OfflineActionStore, gathered: Map<string, OfflineAction[]>): Promise<void> {
  for (const [key, list] of gathered) {
    if (list.length) {
      await queue.appendItems(key, list);
    }
  }
}

/**
 * Moves the queues that earlier versions kept per user into "offlineActions". The old keys
 * are removed only after their entries were written, so a failed write loses nothing.
 */
export async function processAllUsersActions(queue: OfflineActionStore, idb: () => IDBFactory = () => indexedDB): Promise<void> {
  const names = await listStoreNames(queue.databaseName, idb());
  const oldStores = names.filter((name) => !NON_QUEUE_STORES.includes(name));
  if (!oldStores.length) {
    return;
  }
  const contents: OldStoreContent[] = [];
  for (const name of oldStores) {
    contents.push(await getUserActionsFromStore(queue.databaseName, name, idb));
  }
  await addActionsToStore(queue, getAllActions(contents));
  for (const content of contents) {
    if (content.keys.length) {
      await delMany(content.keys, content.store);
    }
  }
}
