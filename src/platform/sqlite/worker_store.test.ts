/*
 * Drives the worker-backed store without a real Worker: a fake event target records the posted
 * requests, and each test answers or crashes it by hand. Events are dispatched synchronously, so
 * the test decides the order of the answers, and it takes the id to answer with from the recorded
 * request. The cases cover matching by id, turning a failed answer into an engine error, and
 * replacing a worker that stopped.
 */
import { describe, expect, it, vi } from "vitest";
import { SqliteError } from "./sqlite_engine";
import type { StoreRequest, StoreResponse } from "./sqlite_protocol";
import { workerStore } from "./worker_store";

class FakeWorker extends EventTarget {
  readonly posted: StoreRequest[] = [];
  terminated = false;

  terminate(): void {
    this.terminated = true;
  }

  postMessage(request: StoreRequest): void {
    this.posted.push(request);
  }

  answer(response: StoreResponse): void {
    this.dispatchEvent(new MessageEvent("message", { data: response }));
  }

  crash(message: string): void {
    // The client calls preventDefault on this event and reads its message, so a plain cancelable
    // Event with a message property stands for an ErrorEvent.
    this.dispatchEvent(Object.assign(new Event("error", { cancelable: true }), { message }));
  }
}

function start() {
  const worker = new FakeWorker();
  // The cast is enough because the client calls only addEventListener, postMessage and terminate
  // on its worker.
  const startWorker = vi.fn(() => worker as unknown as Worker);
  return { worker, startWorker, store: workerStore(startWorker) };
}

describe("the database worker's client", () => {
  it("starts the worker on first use and matches each answer to its request", async () => {
    const { worker, startWorker, store } = start();
    expect(startWorker).not.toHaveBeenCalled();

    const exists = store.exists("qivo_v1.db");
    const rows = store.query(7, "SELECT * FROM session_data where key = ?", ["cart_id"]);
    expect(startWorker).toHaveBeenCalledTimes(1);
    const [first, second] = worker.posted;
    expect(first).toMatchObject({ operation: "exists", args: ["qivo_v1.db"] });
    expect(second).toMatchObject({
      operation: "query",
      args: [7, "SELECT * FROM session_data where key = ?", ["cart_id"]],
    });

    // The second request is answered first: a client that settled its calls in posting order would
    // hand these rows to `exists`.
    worker.answer({ id: second?.id ?? 0, ok: true, result: [{ key: "cart_id", value: "c-1" }] });
    worker.answer({ id: first?.id ?? 0, ok: true, result: true });
    await expect(rows).resolves.toEqual([{ key: "cart_id", value: "c-1" }]);
    await expect(exists).resolves.toBe(true);
  });

  it("turns a failed answer into an engine error with its result code", async () => {
    const { worker, store } = start();
    const opening = store.open("qivo_v1.db", "secret");
    const [request] = worker.posted;
    worker.answer({ id: request?.id ?? 0, ok: false, error: { message: "file is not a database", code: 26 } });

    await expect(opening).rejects.toEqual(new SqliteError("file is not a database", 26));
    await expect(opening).rejects.toMatchObject({ code: 26 });
  });

  it("fails the waiting calls once the worker stops, and starts a new worker for the next call", async () => {
    const stopped = new FakeWorker();
    const next = new FakeWorker();
    const startWorker = vi
      .fn()
      .mockReturnValueOnce(stopped as unknown as Worker)
      .mockReturnValueOnce(next as unknown as Worker);
    const store = workerStore(startWorker);
    const waiting = store.exists("qivo_v1.db");
    stopped.crash("worker script failed to load");

    await expect(waiting).rejects.toThrow(/worker script failed to load/);
    expect(stopped.terminated).toBe(true);
    const later = store.exists("qivo_v1.db");
    expect(startWorker).toHaveBeenCalledTimes(2);
    const [request] = next.posted;
    next.answer({ id: request?.id ?? 0, ok: true, result: true });
    await expect(later).resolves.toBe(true);
    // The later request went to the new worker alone; the stopped one still holds just the call
    // that was rejected.
    expect(stopped.posted).toHaveLength(1);
  });
});
