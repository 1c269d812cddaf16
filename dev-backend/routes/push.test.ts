/*
 * Exercises the push stream over real connections: devices hold a GET open while messages are
 * posted to the same server. The listen helper turns the raw stream into parsed messages that the
 * tests can poll, and send posts a body. A new server per test keeps listeners from one test out
 * of the delivery counts of another.
 */
import { get, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildDevBackend } from "../server";
import { PUSH_MESSAGES_PATH, PUSH_STREAM_PATH } from "./push";

let app: FastifyInstance;
let base: string;

beforeEach(async () => {
  app = await buildDevBackend({ log: () => {}, appDirectory: "/nonexistent" });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await app.close();
});

/** A device listening on the stream: the messages it has received so far. */
async function listen(token: string): Promise<{ received: unknown[]; stop: () => void }> {
  const request = get(`${base}${PUSH_STREAM_PATH}?token=${token}`);
  // Waiting for the response headers is enough to be registered: the server writes them and adds
  // the listener in the same synchronous step.
  const response = await new Promise<IncomingMessage>((resolve) => request.on("response", resolve));
  expect(response.headers["content-type"]).toContain("text/event-stream");
  const received: unknown[] = [];
  let buffered = "";
  response.setEncoding("utf8");
  response.on("data", (chunk: string) => {
    buffered += chunk;
    // A chunk can end in the middle of an event, so the last piece is kept for the next one. From
    // "data: {}\n\ndata: {" one event is read and "data: {" waits.
    const events = buffered.split("\n\n");
    buffered = events.pop() ?? "";
    for (const event of events) {
      // Comment lines such as ": listening" carry no message and are passed over.
      if (event.startsWith("data: ")) {
        received.push(JSON.parse(event.slice("data: ".length)));
      }
    }
  });
  // Node throws an error event that has no handler, so a broken connection would otherwise fail
  // the test run.
  request.on("error", () => {});
  return { received, stop: () => request.destroy() };
}

function send(body: unknown): Promise<Response> {
  return fetch(base + PUSH_MESSAGES_PATH, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("the development push stream", () => {
  it("delivers a posted message to the device its token names, or to every device without one", async () => {
    const first = await listen("token-a");
    const second = await listen("token-b");
    const data = { notificationId: "n-1", extraParams: '["ORDER_STATUS","ord-1"]' };

    // The targeted message is awaited before the general one, which fixes the order in which the
    // first device receives them.
    const targeted = await send({ token: "token-a", messageId: "m-1", notification: { title: "T", body: "B" }, data });
    const everyone = await send({ data });

    expect(await targeted.json()).toEqual({ messageId: "m-1", delivered: 1 });
    const answer = await everyone.json();
    expect(answer.delivered).toBe(2);
    expect(answer.messageId).toMatch(/^dev-/);
    // The answer to a post and the stream travel on separate connections, so the messages may
    // arrive after the answer.
    await expect.poll(() => second.received.length).toBe(1);
    await expect.poll(() => first.received.length).toBe(2);
    expect(first.received[0]).toEqual({ messageId: "m-1", notification: { title: "T", body: "B" }, data });
    expect(second.received[0]).toEqual({ messageId: answer.messageId, notification: null, data });
    first.stop();
    second.stop();
  });

  it("counts no device once it stopped listening", async () => {
    const device = await listen("token-a");
    device.stop();

    // The server learns of the disconnect a little later, so early attempts may still count the
    // device. Each poll posts a new message.
    await expect.poll(async () => (await (await send({ data: {} })).json()).delivered).toBe(0);
  });

  it.each([
    ["no data", { notification: { title: "T" } }],
    ["data that is not texts", { data: { count: 1 } }],
    ["a notification that is not an object", { data: {}, notification: "T" }],
    ["a token that is not a text", { data: {}, token: 5 }],
  ])("refuses a message with %s", async (_case, body) => {
    const answer = await send(body);
    expect(answer.status).toBe(400);
  });

  it("closes while devices still listen", async () => {
    await listen("token-a");
    // An open stream would hold up closing and let this test time out if the server did not end it
    // first.
    await app.close();
  });
});
