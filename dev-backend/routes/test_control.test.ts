/*
 * Checks that scripted answers stand in for real ones only as often and for the requests they were
 * made for. Each case builds its own app, posts a script to the control path, then calls ordinary
 * routes and looks at what comes back. Most cases inject requests in-process; the one about a lost
 * answer listens on a real port, because it needs a connection that can break.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { buildDevBackend } from "../server";
import { TEST_CONTROL_PATH } from "./test_control";

/**
 * A route that answers 200 without a token or a body, so any other status on it comes from a
 * script.
 */
const versionPath = "/api/v1/versions/customer/Android/1.0.0";

describe("test control route", () => {
  let app: FastifyInstance | undefined;
  // The app is optional because a case could fail before building one.
  afterEach(async () => {
    await app?.close();
  });

  // Keeps the app in the outer variable so that afterEach can close it. The log is silenced to
  // keep the test output short.
  const build = async (testControl: boolean) => {
    app = await buildDevBackend({ log: () => undefined, appDirectory: "/nonexistent", testControl });
    return app;
  };

  it("scripts the status, headers and body of a real route for the given number of answers", async () => {
    const api = await build(true);
    const scripted = await api.inject({
      method: "POST",
      url: TEST_CONTROL_PATH,
      payload: {
        method: "GET",
        path: versionPath,
        status: 401,
        headers: { authorization: "rotated" },
        body: '{"errors":{"general":[{"messageCode":"error.InvalidSessionKey","message":"Vencida"}]}}',
        times: 2,
      },
    });
    expect(scripted.statusCode).toBe(204);

    const answers = [];
    for (let index = 0; index < 3; index++) {
      // The changing query shows that a script is matched by path alone.
      answers.push(await api.inject({ method: "GET", url: `${versionPath}?x=${index}` }));
    }

    // The script has times 2: the first two requests take it from 2 to 1 to 0, it is dropped, and
    // the third reaches the real route.
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 200]);
    expect(answers[0]?.headers.authorization).toBe("rotated");
    expect(answers[0]?.json()).toEqual({
      errors: { general: [{ messageCode: "error.InvalidSessionKey", message: "Vencida" }] },
    });
  });

  it("answers paths that have no route, with raw bytes, matching a prefix and only its method", async () => {
    const api = await build(true);
    // The base64 text stands for the bytes 0xff 0xfe, which are not valid UTF-8 and so could not
    // be scripted through the text body.
    await api.inject({
      method: "POST",
      url: TEST_CONTROL_PATH,
      payload: { method: "PUT", path: "/api/v1/PE/es/carts/*", status: 200, bodyBase64: "//4=" },
    });

    const get = await api.inject({ method: "GET", url: "/api/v1/PE/es/carts/1/cart-items" });
    const put = await api.inject({ method: "PUT", url: "/api/v1/PE/es/carts/1/cart-items", payload: {} });

    // The GET does not match the script's PUT, so it falls through to the usual 404 and does not
    // use up the single answer left for the PUT.
    expect(get.statusCode).toBe(404);
    expect(put.statusCode).toBe(200);
    expect([...put.rawPayload]).toEqual([0xff, 0xfe]);
  });

  it("forgets every scripted answer on DELETE and refuses a malformed one", async () => {
    const api = await build(true);
    await api.inject({ method: "POST", url: TEST_CONTROL_PATH, payload: { path: versionPath, status: 503 } });
    await api.inject({ method: "DELETE", url: TEST_CONTROL_PATH });
    // Without loseAnswer a script needs a status, so this one is refused and never queued; the GET
    // below would otherwise get it.
    const refused = await api.inject({ method: "POST", url: TEST_CONTROL_PATH, payload: { path: versionPath } });

    expect((await api.inject({ method: "GET", url: versionPath })).statusCode).toBe(200);
    expect(refused.statusCode).toBe(400);
  });

  it("does not exist unless the tests ask for it", async () => {
    // With testControl off the control path is an unknown route: the POST gets 404 and the version
    // route keeps its real answer.
    const api = await build(false);
    const scripted = await api.inject({
      method: "POST",
      url: TEST_CONTROL_PATH,
      payload: { path: versionPath, status: 503 },
    });

    expect(scripted.statusCode).toBe(404);
    expect((await api.inject({ method: "GET", url: versionPath })).statusCode).toBe(200);
  });

  it("lets the route do its work and breaks its answer off, once", async () => {
    const api = await build(true);
    // Port 0 lets the system pick a free port, so runs side by side do not collide.
    const origin = await api.listen({ port: 0, host: "127.0.0.1" });
    await api.inject({
      method: "POST",
      url: TEST_CONTROL_PATH,
      payload: { method: "POST", path: "/api/v1/PE/es/carts/null/cart-items", loseAnswer: true },
    });
    const guest = await fetch(`${origin}/api/v1/PE/guest-users`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ deviceUid: null, countryId: "PE" }),
    });
    const token = guest.headers.get("authorization") ?? "";
    // Reading the text is part of the call, since the status and first byte of a lost answer may
    // arrive before the connection breaks.
    const add = () =>
      fetch(`${origin}/api/v1/PE/es/carts/null/cart-items`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: token },
        body: JSON.stringify({ countryId: "PE", productId: "PE-0001", quantity: 1, toppings: null }),
      }).then((answer) => answer.text());

    // The script has no times, so it covers one request. The first add fails for the client and
    // the second gets a whole answer; they must run one after the other.
    await expect(add()).rejects.toThrow();
    const cart = JSON.parse(await add()) as { cartItems: { quantity: number }[] };
    // The lost request's unit was added all the same.
    expect(cart.cartItems[0]?.quantity).toBe(2);
  });
});
