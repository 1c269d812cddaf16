import sqlite3InitModule from "@evolu/sqlite-wasm";
import { CipherStore } from "./cipher_store";
import { keptUnlessFailed } from "./kept_unless_failed";
import { SqliteError } from "./sqlite_engine";
import type { StoreRequest, StoreResponse } from "./sqlite_protocol";
import { VfsFiles } from "./vfs_files";

// Files persist in the origin's private file system through pooled access handles; the cipher
// layer wraps that pool under its own name.
const poolVfs = "sahpool";
const databaseVfs = "multipleciphers-sahpool";
// The package's types leave out the flag that lets a pool that failed to install be installed again.
const poolOptions = { name: poolVfs, forceReinitIfPreviouslyFailed: true };

interface WorkerScope {
  postMessage(message: StoreResponse, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<StoreRequest>) => void): void;
}

interface CipherApi {
  sqlite3mc_vfs_create(baseVfs: string, makeDefault: number): number;
}

const scope = self as unknown as WorkerScope;

// The engine loads as soon as the worker starts, which may be before this tab owns the app's files.
// An engine or a file pool that failed (its WebAssembly did not arrive) is made afresh on the next request.
const engine = keptUnlessFailed(() => sqlite3InitModule());
engine().catch(() => undefined);

/** The file pool is taken on the first request only, once the page holds the app instance. */
const store = keptUnlessFailed(async () => {
  const sqlite3 = await engine();
  await sqlite3.installOpfsSAHPoolVfs(poolOptions);
  const rc = (sqlite3.capi as unknown as CipherApi).sqlite3mc_vfs_create(poolVfs, 0);
  if (rc !== 0) {
    throw new Error(`The cipher layer could not wrap the file pool (result code ${rc})`);
  }
  return new CipherStore(sqlite3, databaseVfs, new VfsFiles(sqlite3, poolVfs));
});

async function answer(request: StoreRequest): Promise<void> {
  try {
    const ready = await store();
    const method = ready[request.operation] as (...args: unknown[]) => unknown;
    const result = await method.apply(ready, request.args);
    const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
    scope.postMessage({ id: request.id, ok: true, result }, transfer);
  } catch (error) {
    const code = error instanceof SqliteError ? error.code : null;
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id: request.id, ok: false, error: { message, code } });
  }
}

// One request at a time, in the order they came: the connection runs statements in issue order.
let queue = Promise.resolve();
scope.addEventListener("message", (event) => {
  const request = event.data;
  queue = queue.then(() => answer(request));
});
