import type { StoreOperations } from "./cipher_store";

/** One call of the store, sent to the database Worker. */
export type StoreRequest = {
  [K in keyof StoreOperations]: { id: number; operation: K; args: Parameters<StoreOperations[K]> };
}[keyof StoreOperations];

/** The Worker's answer to the request of the same id; a failure comes back as an error. */
export type StoreResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; code: number | null } };
