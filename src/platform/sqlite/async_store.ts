import type { StoreOperations } from "./cipher_store";

/** The store's operations as seen from the app's thread: the same calls, answered later. */
export type AsyncStore = {
  [K in keyof StoreOperations]: (
    ...args: Parameters<StoreOperations[K]>
  ) => Promise<Awaited<ReturnType<StoreOperations[K]>>>;
};

/** Relays one named operation; the same relay serves every operation of the store. */
export type OperationRelay = <K extends keyof StoreOperations>(
  operation: K,
) => (...args: Parameters<StoreOperations[K]>) => Promise<Awaited<ReturnType<StoreOperations[K]>>>;

/** An async store whose every operation goes through the given relay. */
export function relayedStore(relay: OperationRelay): AsyncStore {
  return {
    open: relay("open"),
    fileKey: relay("fileKey"),
    execute: relay("execute"),
    query: relay("query"),
    executeBatch: relay("executeBatch"),
    close: relay("close"),
    exists: relay("exists"),
    delete: relay("delete"),
    readFileBytes: relay("readFileBytes"),
    writeFileBytes: relay("writeFileBytes"),
  };
}
