/*
 * Turns each store call into a numbered message to a Worker and settles the call's promise when
 * the answer with the same number comes back. The map of pending calls and the current worker are
 * shared by the inner functions: relaying adds an entry, an answer takes it out, and a stop
 * rejects whatever is left.
 */
import { type AsyncStore, relayedStore } from "./async_store";
import type { StoreOperations } from "./cipher_store";
import { SqliteError } from "./sqlite_engine";
import type { StoreRequest, StoreResponse } from "./sqlite_protocol";

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/**
 * The store's operations relayed to a Worker started on first use; its failures come back as
 * errors. A worker that stopped (its script did not arrive) is let go, and the next call starts a
 * new one.
 */
export function workerStore(startWorker: () => Worker): AsyncStore {
  const pending = new Map<number, Pending>();
  let worker: Worker | undefined;
  // Counts on across workers, so calls to a new worker do not reuse the ids of the old one.
  let nextId = 1;

  function failAll(stopped: Worker, error: SqliteError): void {
    // A late event from a worker already let go must not reject the calls waiting on its
    // successor.
    if (worker !== stopped) {
      return;
    }
    worker = undefined;
    stopped.terminate();
    for (const waiting of pending.values()) {
      waiting.reject(error);
    }
    pending.clear();
  }

  function connect(): Worker {
    if (worker === undefined) {
      const started = startWorker();
      worker = started;
      started.addEventListener("message", (event: MessageEvent<StoreResponse>) => {
        const response = event.data;
        const waiting = pending.get(response.id);
        pending.delete(response.id);
        if (response.ok) {
          waiting?.resolve(response.result);
        } else {
          waiting?.reject(new SqliteError(response.error.message, response.error.code));
        }
      });
      started.addEventListener("error", (event) => {
        // Keeps the browser from also reporting the error as uncaught; the rejected calls carry
        // it.
        event.preventDefault();
        failAll(started, new SqliteError(`The database worker stopped: ${event.message}`, null));
      });
      started.addEventListener("messageerror", () => {
        failAll(started, new SqliteError("The database worker sent an unreadable answer", null));
      });
    }
    return worker;
  }

  function relay<K extends keyof StoreOperations>(operation: K) {
    return (...args: Parameters<StoreOperations[K]>): Promise<Awaited<ReturnType<StoreOperations[K]>>> =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        // Stored before posting so that the answer finds it; the catch takes it out again when
        // starting the worker or posting throws.
        pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
        const request = { id, operation, args } as StoreRequest;
        try {
          connect().postMessage(request);
        } catch (error) {
          pending.delete(id);
          reject(new SqliteError(error instanceof Error ? error.message : String(error), null));
        }
      });
  }

  return relayedStore(relay);
}
