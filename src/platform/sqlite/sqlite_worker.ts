import sqlite3InitModule from "@evolu/sqlite-wasm";
import { CipherStore } from "./cipher_store";
import { SqliteError } from "./sqlite_engine";
import type { StoreRequest, StoreResponse } from "./sqlite_protocol";
import { VfsFiles } from "./vfs_files";

// Files persist in the origin's private file system through pooled access handles; the cipher
// layer wraps that pool under its own name.
const poolVfs = "sahpool";
const databaseVfs = "multipleciphers-sahpool";

interface WorkerScope {
  postMessage(message: StoreResponse, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<StoreRequest>) => void): void;
}

interface CipherApi {
  sqlite3mc_vfs_create(baseVfs: string, makeDefault: number): number;
}

const scope = self as unknown as WorkerScope;

// The engine loads as soon as the worker starts, which may be before this tab owns the app's files.
const engine = sqlite3InitModule();
engine.catch(() => undefined);

/** The file pool is taken on the first request only, once the page holds the app instance. */
async function openStore(): Promise<CipherStore> {
  const sqlite3 = await engine;
  await sqlite3.installOpfsSAHPoolVfs({ name: poolVfs });
  const rc = (sqlite3.capi as unknown as CipherApi).sqlite3mc_vfs_create(poolVfs, 0);
  if (rc !== 0) {
    throw new SqliteError(`The cipher layer could not wrap the file pool (result code ${rc})`, rc);
  }
  return new CipherStore(sqlite3, databaseVfs, new VfsFiles(sqlite3, poolVfs));
}

let ready: Promise<CipherStore> | undefined;

async function answer(request: StoreRequest): Promise<void> {
  try {
    ready ??= openStore();
    const store = await ready;
    const method = store[request.operation] as (...args: unknown[]) => unknown;
    const result = await method.apply(store, request.args);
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
