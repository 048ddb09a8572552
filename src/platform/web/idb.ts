// A minimal promise wrapper over one IndexedDB object store.

export interface IdbStore<T> {
  get(key: string): Promise<T | undefined>
  put(key: string, value: T): Promise<void>
  delete(key: string): Promise<void>
  all(): Promise<T[]>
}

/**
 * Settles with the single request's own event and does not wait for the transaction to complete.
 */
function done<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

export function idbStore<T>(dbName: string, storeName: string): IdbStore<T> {
  let db: Promise<IDBDatabase> | undefined
  const open = () => {
    // Concurrent first calls share one connection; a failed open is forgotten, so the next call
    // tries again.
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1)
      // Runs only when the database is first created. Another storeName under an existing dbName
      // would not be added without a higher version.
      req.onupgradeneeded = () => req.result.createObjectStore(storeName)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'))
    }).catch((e: unknown) => {
      db = undefined
      throw e
    })
    return db
  }
  const tx = async (mode: IDBTransactionMode) => (await open()).transaction(storeName, mode).objectStore(storeName)
  return {
    async get(key) {
      return (await done((await tx('readonly')).get(key))) as T | undefined
    },
    // The store has no key path, so the key goes as the second argument, after the value.
    async put(key, value) {
      await done((await tx('readwrite')).put(value, key))
    },
    async delete(key) {
      await done((await tx('readwrite')).delete(key))
    },
    async all() {
      return (await done((await tx('readonly')).getAll())) as T[]
    },
  }
}
