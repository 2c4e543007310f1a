import { UseStore } from 'idb-keyval';

/** The database in which the key-value store keeps all its stores. */
export const KEY_VALUE_DATABASE = 'localforage';
export const OFFLINE_ACTIONS_STORE = 'offlineActions';

/** Stores of that database that never held per-user queues. */
export const NON_QUEUE_STORES: readonly string[] = [
  'keyvaluepairs',
  'local-forage-detect-blob-support',
  OFFLINE_ACTIONS_STORE,
  'keyval',
];

function openDatabase(
  idb: IDBFactory,
  name: string,
  version?: number,
  create?: string,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? idb.open(name) : idb.open(name, version);
    request.onupgradeneeded = () => {
      if (create && !request.result.objectStoreNames.contains(create)) {
        request.result.createObjectStore(create);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * An idb-keyval store over an existing database. Unlike `createStore` it also adds the store
 * to a database that already exists without it (one version step up), and it lets go of its
 * connection when another one needs to upgrade.
 */
export function createKeyValueStore(
  dbName: string,
  storeName: string,
  idb: () => IDBFactory = () => indexedDB,
): UseStore {
  let connection: Promise<IDBDatabase> | undefined;
  const connect = async () => {
    let db = await openDatabase(idb(), dbName, undefined, storeName);
    // Another connection may upgrade the database in between; try again from its new version.
    for (let attempt = 0; !db.objectStoreNames.contains(storeName) && attempt < 3; attempt++) {
      const next = db.version + 1;
      db.close();
      db = await openDatabase(idb(), dbName, next, storeName).catch((error: unknown) =>
        error instanceof DOMException && error.name === 'VersionError'
          ? openDatabase(idb(), dbName, undefined, storeName)
          : Promise.reject(error),
      );
    }
    const forget = () => {
      db.close();
      connection = undefined;
    };
    db.onversionchange = forget;
    db.onclose = () => (connection = undefined);
    return db;
  };
  const database = () =>
    (connection ??= connect().catch((error: unknown) => {
      connection = undefined;
      throw error;
    }));
  const run = async <T>(
    mode: IDBTransactionMode,
    callback: (store: IDBObjectStore) => T | PromiseLike<T>,
  ) => {
    const db = await database();
    return callback(db.transaction(storeName, mode).objectStore(storeName));
  };
  return async (mode, callback) => {
    try {
      return await run(mode, callback);
    } catch (error) {
      // A connection closed for another connection's upgrade: open again once.
      if (error instanceof DOMException && error.name === 'InvalidStateError') {
        connection = undefined;
        return run(mode, callback);
      }
      throw error;
    }
  };
}

/** Opens the database directly in its current version, reads its store names and closes it. */
export async function listStoreNames(
  dbName: string,
  idb: IDBFactory = indexedDB,
): Promise<string[]> {
  let db: IDBDatabase;
  try {
    db = await openDatabase(idb, dbName);
  } catch (cause) {
    throw new Error(`Failed to access IndexedDB: ${describe(cause)}`, { cause });
  }
  try {
    return Array.from(db.objectStoreNames);
  } finally {
    db.close();
  }
}

function describe(cause: unknown): string {
  if (cause instanceof Error || cause instanceof DOMException) {
    return cause.message || cause.name;
  }
  return String(cause);
}
