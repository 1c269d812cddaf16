import { type AsyncStore, relayedStore } from "./async_store";
import type { StoreOperations } from "./cipher_store";

/** Runs the store's operations in this process, each one at the moment it is issued, so they keep their order. */
export function inProcessStore(ready: Promise<StoreOperations>): AsyncStore {
  function relay<K extends keyof StoreOperations>(operation: K) {
    return async (...args: Parameters<StoreOperations[K]>): Promise<Awaited<ReturnType<StoreOperations[K]>>> => {
      const store = await ready;
      const method = store[operation] as (...a: Parameters<StoreOperations[K]>) => ReturnType<StoreOperations[K]>;
      return await method.apply(store, args);
    };
  }
  return relayedStore(relay);
}
