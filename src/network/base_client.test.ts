/*
 * Runs `BaseClient` against a real local HTTP server, so headers, bodies, time-outs and broken
 * connections are tested as they cross the wire. A test scripts its answers, makes calls, then
 * looks at the requests the server saw, the stored session token, the debug log and the navigator.
 * Language, app version and maintenance flag live in shared objects, which is why the setup writes
 * them anew for each test. Failures are mostly judged by the message a user would see.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../common/constants/url_constants";
import { commonResponseModelFromJson } from "../models/network/common_success_response_model";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { RouteGenerator } from "../route_generator/route_generator";
import { LoginScreen } from "../screens/login/login_screen";
import { UnderMaintenanceScreen } from "../screens/under_maintenance/under_maintenance_screen";
import { AppVersion } from "../utilities/app_version";
import { countryLanguageValues } from "../utilities/country_language_values";
import { DeviceDetailsUtils } from "../utilities/device_details_utils";
import { logoutUser, onLogout } from "../utilities/logout_utils";
import { ProcessFlags } from "../utilities/process_flags";
import { getSessionKey, saveSessionData } from "../utilities/session_utils";
import { NoAnswerException } from "./app_exception";
import { BaseClient, MAX_SESSION_TOKEN_LENGTH } from "./base_client";
import { registerCartReminderRearm } from "./cart_reminder_rearm";
import { FetchException } from "./fetch_exception";

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * When `write` is given, `reply` ignores `status`, `headers` and `body`; only `delayMs` still
 * counts.
 */
interface Scripted {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  delayMs?: number;
  /** Writes the answer itself, for answers that trickle or break off. */
  write?: (response: ServerResponse) => void;
}

/** A real HTTP server on an ephemeral port that answers each request with the next scripted answer. */
class ScriptedServer {
  /**
   * Filled once a request's body has arrived, before the answer's delay starts, so a test can poll
   * its length to learn that a call is under way.
   */
  readonly seen: SeenRequest[] = [];
  private readonly answers: Scripted[] = [];
  private readonly server: Server;
  /**
   * Waiters in the order they asked; each reply releases at most one.
   */
  private readonly answered: (() => void)[] = [];

  constructor() {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        this.seen.push({
          method: request.method ?? "",
          url: request.url ?? "",
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        // With nothing left in the script a request gets an empty JSON object, so tests script
        // only the answers they care about.
        const answer = this.answers.shift() ?? { status: 200, body: "{}" };
        setTimeout(() => this.reply(response, answer), answer.delayMs ?? 0);
      });
    });
  }

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which is known only after listening has begun.
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // `close` waits for open connections to end, so one still held by a slow answer has to be cut
    // first.
    this.server.closeAllConnections();
    // The callback drops the error that `close` reports for a server already stopped. The
    // refused-connection test relies on this, as it stops the server itself and `afterEach` does
    // so again.
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  script(...answers: Scripted[]): void {
    this.answers.push(...answers);
  }

  /** Resolves once the next answer has been written (or its connection was already gone). */
  nextAnswerWritten(): Promise<void> {
    return new Promise((resolve) => this.answered.push(resolve));
  }

  private reply(response: ServerResponse, answer: Scripted): void {
    if (answer.write !== undefined) {
      answer.write(response);
    } else if (!response.destroyed) {
      // A client that timed out has closed its connection, hence the check before writing. The
      // scripted headers come last and can replace the content type.
      response.writeHead(answer.status, { "content-type": "application/json", ...answer.headers });
      response.end(answer.body ?? "");
    }
    // Runs for a destroyed connection too, so a waiter is not left hanging. After a custom `write`
    // it runs as soon as that function returns, even if its own timers have yet to finish the
    // body.
    this.answered.shift()?.();
  }
}

const errorBody = (message: string, messageCode = "error.Ordinary") =>
  JSON.stringify({ errors: { general: [{ messageCode, message }] } });

/** What the user would see for the call's failure. */
async function shownMessage(call: Promise<unknown>): Promise<string | null> {
  try {
    await call;
  } catch (failure) {
    return new FetchException(failure).fetchErrorModel().message;
  }
  // Stands outside the `try`: inside it, the `catch` would turn this error into a message and hide
  // that the call succeeded.
  throw new Error("the call did not fail");
}

let device: TestPlatform;
let server: ScriptedServer;
let client: BaseClient;
let rearms: number;
let routed: [string, unknown][];

beforeEach(async () => {
  device = createTestPlatform();
  routed = [];
  // Notes each route and still builds the real screen, so tests can check both the arguments and
  // what ends up on the stack.
  device.ui.navigator.setRouteFactory((name, args) => {
    routed.push([name, args]);
    return RouteGenerator.generateRoute(name, args);
  });
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "es";
  AppVersion.appVersion = "2.4.0";
  DeviceDetailsUtils.deviceOsVersion = "13";
  // The client raises this flag when it shows the maintenance screen; left up, it would keep the
  // screen from appearing in a later test.
  ProcessFlags.isMaintenanceScreenShown = false;
  rearms = 0;
  registerCartReminderRearm(async () => {
    rearms += 1;
  });
  server = new ScriptedServer();
  UrlConstants.baseUrl = await server.start();
  // Roomy, so a busy machine never turns a local answer into a time-out; the time-out tests use their own.
  client = new BaseClient({ timeoutMs: 5000 });
});

/** A client that gives up long before the slow answers of the time-out tests arrive. */
function impatientClient(): BaseClient {
  return new BaseClient({ timeoutMs: 300 });
}

afterEach(async () => {
  // Takes back the hook registered in the setup, whose closure counts into this file's `rearms`.
  registerCartReminderRearm(undefined);
  await server.stop();
});

describe("request headers", () => {
  it("sends the fixed headers and the language, and no Authorization without a stored token", async () => {
    await client.get("/api/v1/versions/customer/Android/2.4.0");

    const [request] = server.seen;
    expect(request?.method).toBe("GET");
    expect(request?.url).toBe("/api/v1/versions/customer/Android/2.4.0");
    expect(request?.headers).toMatchObject({
      "content-type": "application/json",
      "x-request-origin": "Android",
      "x-app-version": "2.4.0",
      "x-os-version": "13",
      "accept-language": "es-PE",
    });
    expect(request?.headers).not.toHaveProperty("authorization");
  });

  it("sends the stored token exactly as stored, and rotates it from any answer's authorization header", async () => {
    // "=", "/", "+" and the blank would all change under URI encoding, so equality shows the token
    // goes out untouched. It is saved directly and thus skips the checks made on a token from an
    // answer, where a blank is refused.
    await saveSessionData({ key: "session_key", value: "tok=en/+1 2" });
    // Only the first answer carries a token. The second call gets the default answer without one,
    // which must leave "rotated-2" in place.
    server.script({ status: 200, body: "{}", headers: { Authorization: "rotated-2" } });

    await client.get("/api/v1/first");
    await client.get("/api/v1/second");

    expect(server.seen.map((request) => request.headers.authorization)).toEqual(["tok=en/+1 2", "rotated-2"]);
    expect(await getSessionKey()).toBe("rotated-2");
  });

  it("stores an empty authorization answer header and then sends no Authorization header at all", async () => {
    await saveSessionData({ key: "session_key", value: "old-token" });
    server.script({ status: 200, body: "{}", headers: { authorization: "" } });

    await client.get("/api/v1/first");
    await client.get("/api/v1/second");

    expect(server.seen[0]?.headers.authorization).toBe("old-token");
    expect(server.seen[1]?.headers).not.toHaveProperty("authorization");
    expect(await getSessionKey()).toBe("");
  });

  it.each([
    [
      "a successful answer hands its token to the caller and stores none",
      200,
      { sessionToken: "signed-in" },
      "old-token",
    ],
    ["a refused answer stores its token as any answer does", 400, undefined, "signed-in"],
  ])("postWithSessionToken: %s", async (_case, status, handed, stored) => {
    await saveSessionData({ key: "session_key", value: "old-token" });
    server.script({
      status,
      body: status === 200 ? "{}" : errorBody("Código incorrecto"),
      headers: { authorization: "signed-in" },
    });

    // The 400 row rejects, and the `catch` turns that into undefined. So for 200 the caller
    // receives "signed-in" while "old-token" stays stored, and for 400 nothing is handed over but
    // "signed-in" is stored.
    const outcome = await client.postWithSessionToken("/api/v1/PE/login/verify-otp", {}).catch(() => undefined);

    expect(outcome === undefined ? undefined : { sessionToken: outcome.sessionToken }).toEqual(handed);
    expect(await getSessionKey()).toBe(stored);
  });

  it("follows a change of language and country between two calls", async () => {
    await client.get("/api/v1/first");
    countryLanguageValues.deviceCountryCode = "CO";
    countryLanguageValues.deviceLanguageCode = "en";
    await client.get("/api/v1/second");

    // Language comes first, then country, and both are read for each request, not kept from when
    // the client was built.
    expect(server.seen.map((request) => request.headers["accept-language"])).toEqual(["es-PE", "en-CO"]);
  });

  it("never writes the token into the header debug line", async () => {
    await saveSessionData({ key: "session_key", value: "secret-token-123" });
    await client.get("/api/v1/first");

    const headerLines = device.log.lines.filter((line) => line.startsWith("header -> "));
    expect(headerLines).toHaveLength(1);
    expect(headerLines[0]).toContain("Accept-Language: es-PE");
    // Searches the whole log, not just the header line, so the token may not turn up in any other
    // debug line either.
    expect(device.log.lines.join("\n")).not.toContain("secret-token-123");
  });

  it("stores no token from an answer to a request sent before a logout, so the device stays signed out", async () => {
    await saveSessionData({ key: "session_key", value: "signed-in" });
    server.script({ status: 200, body: "{}", headers: { authorization: "late-rotation" }, delayMs: 1000 });

    const call = client.get("/api/v1/cart");
    // The logout must fall between the request's arrival and its answer 1000 ms later. Without
    // this wait it could come before the request was sent, and the case would not be tested.
    await expect.poll(() => server.seen.length).toBe(1);
    await logoutUser();
    await call;
    await client.get("/api/v1/countries");

    expect(await getSessionKey()).toBe("");
    expect(server.seen[1]?.headers).not.toHaveProperty("authorization");
    expect(device.log.lines).toContain("Session token of an ended session ignored");
  });

  // Each row is a token that must not replace the good one. The non-ASCII letter still fits
  // Latin-1, which Node accepts in a header value, so the answer can really be sent; the last row
  // is one character over the limit.
  it.each([
    ["two authorization headers", ["first-token", "second-token"]],
    ["a value with a blank", "two words"],
    ["a value that is not ASCII", "t\u00f6ken"],
    ["a value past the length limit", "t".repeat(MAX_SESSION_TOKEN_LENGTH + 1)],
  ])("keeps the stored token when the answer brings %s, with a debug line", async (_case, authorization) => {
    await saveSessionData({ key: "session_key", value: "good-token" });
    server.script({ status: 200, body: "{}", headers: { authorization } });

    await client.get("/api/v1/first");
    await client.get("/api/v1/second");

    expect(await getSessionKey()).toBe("good-token");
    expect(server.seen[1]?.headers.authorization).toBe("good-token");
    expect(device.log.lines.some((line) => line.startsWith("Session token ignored: "))).toBe(true);
  });

  it("stores a token of the longest sendable length", async () => {
    // Counterpart of the row one character longer above: together they fix the limit as inclusive.
    const longest = "t".repeat(MAX_SESSION_TOKEN_LENGTH);
    server.script({ status: 200, body: "{}", headers: { authorization: longest } });

    await client.get("/api/v1/first");

    expect(await getSessionKey()).toBe(longest);
  });

  it("re-arms the cart reminder for every request, failed and unauthorised ones included", async () => {
    server.script({ status: 200, body: "{}" }, { status: 500, body: "oops" }, { status: 401, body: errorBody("x") });

    await client.get("/api/v1/a");
    // The failures are swallowed because only the count matters here: one success, one 500 and one
    // 401 must give three re-arms.
    await client.get("/api/v1/b").catch(() => undefined);
    await client.get("/api/v1/c").catch(() => undefined);

    expect(rearms).toBe(3);
  });
});

describe("request bodies", () => {
  // The rows cover a letter taking two bytes in UTF-8, a list, a null that must stay in the body,
  // and an empty text, which goes out as two quote characters and not as an empty body. `as const`
  // keeps the verbs as literal types, so `client[verb]` type-checks.
  it.each([
    ["post", "POST", { name: "Ñandú", count: 2 }, '{"name":"Ñandú","count":2}'],
    ["put", "PUT", [{ id: 1 }, { id: 2 }], '[{"id":1},{"id":2}]'],
    ["deleteWithPayload", "DELETE", { os: "Android", ip: null }, '{"os":"Android","ip":null}'],
    ["put", "PUT", "", '""'],
  ] as const)("%s sends %s with UTF-8 JSON of %j", async (verb, method, body, wire) => {
    await client[verb]("/api/v1/with-body", body);

    const [request] = server.seen;
    expect(request?.method).toBe(method);
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request?.body.equals(Buffer.from(wire, "utf8"))).toBe(true);
  });

  it("sends DELETE without a body with the plain content type", async () => {
    await client.delete("/api/v1/users/sessions");

    expect(server.seen[0]?.method).toBe("DELETE");
    expect(server.seen[0]?.headers["content-type"]).toBe("application/json");
    expect(server.seen[0]?.body.length).toBe(0);
  });
});

describe("answers", () => {
  it("gives the body of a 2xx answer as text", async () => {
    server.script({ status: 201, body: '{"messageCode":"OK","message":"Añadido"}' });

    const text = await client.post("/api/v1/x", {});

    expect(commonResponseModelFromJson(text).message).toBe("Añadido");
  });

  // The bytes 0xff and 0xfe never occur in valid UTF-8, so the second body cannot be read as
  // proper text.
  it.each([
    ["an empty body", ""],
    ["a body that is not UTF-8", Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
  ])("ends a 2xx answer with %s in the general message", async (_case, body) => {
    server.script({ status: 200, body });

    // Decoding is chained into the watched call, so a failure counts whether the client or the
    // decoder raises it.
    const message = await shownMessage(client.get("/api/v1/x").then(commonResponseModelFromJson));

    expect(message).toBe("error_something_wrong");
  });

  it.each([400, 404, 409, 500, 502])(
    "handles status %i as a server error with the server's message",
    async (status) => {
      // Each status is answered twice: first with a JSON error whose message must be shown, then
      // with an HTML page that holds none and so falls back to the general message.
      server.script({ status, body: errorBody(`Fallo ${status}`) }, { status, body: "<html>Bad gateway</html>" });

      expect(await shownMessage(client.get("/api/v1/x"))).toBe(`Fallo ${status}`);
      expect(await shownMessage(client.get("/api/v1/x"))).toBe("error_something_wrong");
      expect(device.log.lines).toContain("API Response is Not Ok");
    },
  );

  it("on 401 stores no token, logs out, and still gives the server's message", async () => {
    const tokenSeenByLogout: string[] = [];
    const removeHook = onLogout(async () => {
      // Reads the token while the logout is running: "expired" proves that "fresh" from the 401
      // answer was not stored beforehand.
      tokenSeenByLogout.push(await getSessionKey());
    });
    await saveSessionData({ key: "session_key", value: "expired" });
    await saveSessionData({ key: "cart_id", value: "cart-9" });
    server.script({ status: 401, headers: { authorization: "fresh" }, body: errorBody("Sesión vencida") });

    const message = await shownMessage(client.get("/api/v1/x"));
    // The failed call does not wait for the logout to finish, so the login page is polled for;
    // only then may the hook be removed.
    await expect.poll(() => device.ui.navigator.pages.length).toBe(1);
    removeHook();

    expect(message).toBe("Sesión vencida");
    expect(tokenSeenByLogout).toEqual(["expired"]);
    await expect.poll(getSessionKey).toBe("");
    expect(routed).toEqual([["/loginScreen", { fromLogOutFlow: true, isCartLoginFlow: false }]]);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(LoginScreen);
  });
});

describe("maintenance", () => {
  const maintenanceIsRoot = () => device.ui.navigator.entries[0]?.screen instanceof UnderMaintenanceScreen;

  it("makes the maintenance screen the root once per splash run, and the call fails with the general message", async () => {
    // Screens that load nothing of their own, so every scripted answer goes to the calls below.
    const quietScreen = { render: () => null };
    device.ui.navigator.makeRoot(quietScreen);
    // Both 403 and 503 count as maintenance, with or without a body.
    server.script({ status: 403 }, { status: 503 }, { status: 403 });

    expect(await shownMessage(client.get("/api/v1/a"))).toBe("error_something_wrong");
    expect(maintenanceIsRoot()).toBe(true);
    expect(device.ui.navigator.entries).toHaveLength(1);

    // A second screen makes a repeat visible: if the 503 made maintenance the root again, the
    // stack would shrink from two entries to one.
    device.ui.navigator.push(quietScreen);
    expect(await shownMessage(client.get("/api/v1/b"))).toBe("error_something_wrong");
    expect(device.ui.navigator.entries).toHaveLength(2);

    // The splash clears the flag when it runs again.
    ProcessFlags.isMaintenanceScreenShown = false;
    expect(await shownMessage(client.get("/api/v1/c"))).toBe("error_something_wrong");
    expect(maintenanceIsRoot()).toBe(true);
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(routed.filter(([name]) => name === "/underMaintenanceScreen")).toEqual([
      ["/underMaintenanceScreen", ""],
      ["/underMaintenanceScreen", ""],
    ]);
    // The log line is written for each of the three answers, though the screen was opened only
    // twice.
    expect(device.log.lines.filter((line) => line === "Server under maintenance mode on")).toHaveLength(3);
  });
});

describe("transport failures", () => {
  it("ends a time-out in the general message and ignores the late answer's token", async () => {
    await saveSessionData({ key: "session_key", value: "before" });
    server.script({ status: 200, body: "{}", headers: { authorization: "late" }, delayMs: 600 });
    // Asked for before the call, so the reply cannot slip by unnoticed. Awaiting it later keeps
    // the token check from running before the late answer, due at 600 ms against a time-out of 300
    // ms, has been dealt with.
    const written = server.nextAnswerWritten();

    expect(await shownMessage(impatientClient().get("/api/v1/slow"))).toBe("error_something_wrong");
    await written;

    expect(await getSessionKey()).toBe("before");
  });

  // In both rows the headers come at once and the failure strikes while the body is read, so the
  // time-out has to cover the body as well. The second row promises 100 bytes, sends 12 and drops
  // the connection.
  it.each<[string, (response: ServerResponse) => void]>([
    [
      "a body that trickles past the time-out",
      (response) => {
        response.writeHead(200, { "content-type": "application/json" });
        response.write('{"records":[');
        // Well past the client's 300 ms, so a loaded test machine's late timers cannot reorder the two.
        setTimeout(() => response.end("]}"), 1500);
      },
    ],
    [
      "an answer cut off half-way",
      (response) => {
        response.writeHead(200, { "content-type": "application/json", "content-length": "100" });
        response.write('{"records":[');
        setTimeout(() => response.destroy(), 20);
      },
    ],
  ])("ends %s in the general message", async (_case, write) => {
    server.script({ status: 200, write });

    expect(await shownMessage(impatientClient().get("/api/v1/x"))).toBe("error_something_wrong");
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `server`.
  // The flag is true where no whole answer arrived, so the outcome of an order is unknown; an
  // error status, even without a body, is an answer.
  it.each<[string, () => void, boolean]>([
    ["an answer after the time-out", () => server.script({ status: 200, body: "{}", delayMs: 600 }), true],
    ["a connection reset", () => server.script({ status: 200, write: (response) => response.destroy() }), true],
    ["a refusal with an error body", () => server.script({ status: 400, body: errorBody("No válido") }), false],
    ["a server failure without a body", () => server.script({ status: 500, body: "" }), false],
  ])("tells %s apart as a call without an answer: %s", async (_case, script, unanswered) => {
    script();
    const failure = await impatientClient()
      .post("/api/v1/orders", {})
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    // Needed for the rows expecting false: a call that wrongly succeeded gives undefined, which is
    // no `NoAnswerException` and would pass the next check.
    expect(failure).toBeDefined();
    expect(failure instanceof NoAnswerException).toBe(unanswered);
  });

  it("ends a compressed answer that inflates past the size cap in the general message, without reading it whole", async () => {
    // 64 MiB of blanks shrink to a small fraction under gzip, so a cap that counted only the bytes
    // on the wire would not notice them.
    const bomb = gzipSync(Buffer.alloc(64 * 1024 * 1024, 0x20));
    server.script({ status: 200, headers: { "content-encoding": "gzip" }, body: bomb });
    const defaultCap = new BaseClient({ timeoutMs: 5000 });

    expect(await shownMessage(defaultCap.get("/api/v1/x"))).toBe("error_something_wrong");
    expect(device.log.lines.some((line) => line.includes("The answer passed"))).toBe(true);
  });

  it.each([
    ["exactly at the cap", 64, "{}"],
    ["one byte past the cap", 65, "error_something_wrong"],
  ])("reads an answer %s as far as the cap allows", async (_case, size, outcome) => {
    // The frame `{"t":""}` takes 8 bytes, so size 64 means 56 letters and a body of exactly 64
    // bytes, which the cap still allows; 65 is refused.
    const body = `{"t":"${"x".repeat(size - 8)}"}`;
    server.script({ status: 200, body });
    const smallCap = new BaseClient({ timeoutMs: 5000, maxAnswerBytes: 64 });

    const result = await smallCap
      .get("/api/v1/x")
      .then(() => "{}")
      .catch((failure: unknown) => new FetchException(failure).fetchErrorModel().message);

    expect(result).toBe(outcome);
  });

  it.each([
    ["GET", 302],
    ["POST", 307],
    ["POST", 308],
  ])(
    "does not follow a redirect of a %s (%i): the call fails and nothing reaches the other address",
    async (method, status) => {
      // 307 and 308 ask a client to repeat the same method and body, so following one would hand
      // the order's card data to this second server. It must see no request at all.
      const elsewhere = new ScriptedServer();
      const elsewhereUrl = await elsewhere.start();
      try {
        server.script({ status, headers: { location: `${elsewhereUrl}/collect` } });
        const call =
          method === "GET" ? client.get("/api/v1/x") : client.post("/api/v1/orders", { cvv: "123", card: "4111" });

        expect(await shownMessage(call)).toBe("error_something_wrong");
        expect(elsewhere.seen).toHaveLength(0);
        expect(server.seen).toHaveLength(1);
      } finally {
        // `afterEach` stops only the shared server, so this one is closed here even when an
        // expectation fails.
        await elsewhere.stop();
      }
    },
  );

  it("ends a refused connection in the general message", async () => {
    await server.stop();

    expect(await shownMessage(client.get("/api/v1/x"))).toBe("error_something_wrong");
  });

  it("lets a body without a JSON form fail as it is, before anything is sent", async () => {
    // `JSON.stringify` gives undefined for a function. The plain `TypeError` shows that a mistake
    // in the calling code is not dressed up as a failed call.
    await expect(client.post("/api/v1/x", () => undefined)).rejects.toBeInstanceOf(TypeError);
    expect(server.seen).toHaveLength(0);
  });
});
