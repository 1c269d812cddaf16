import type { StoreOperations } from "./cipher_store";

/** The store's operations as seen from the app's thread: the same calls, answered later. */
export type AsyncStore = {
  [K in keyof StoreOperations]: (...args: Parameters<StoreOperations[K]>) => Promise<ReturnType<StoreOperations[K]>>;
};
