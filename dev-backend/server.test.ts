/*
 * Tests the back end as a whole through injected requests: session checks, logging, error bodies,
 * and how the built app is served, compressed and cached. A test starts its own back end, with
 * options where it needs them, signs in through the test kit if the route asks for a session, and
 * compares the answers. Tests of the built app first lay out a small build in a fresh temporary
 * directory. The started back end goes into one shared variable, which the clean-up after each
 * test closes.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { versionApiResponseModelFromJson } from "../src/models/network/version_api_response_model";
import { messages } from "./messages";
import { call, lastCodeFor, lucia, signIn, startTestBackend, type TestBackend } from "./test_kit";

describe("dev back end", () => {
  // A test stores its back end here before it checks anything, so that it is closed even when an
  // expectation fails.
  let backend: TestBackend | undefined;
  afterEach(async () => {
    await backend?.app.close();
  });

  it("echoes the caller's address as plain text, as the outside IP-echo service does", async () => {
    backend = await startTestBackend();
    const answer = await backend.app.inject({ method: "GET", url: "/ip-echo", remoteAddress: "203.0.113.7" });
    expect([answer.statusCode, answer.headers["content-type"], answer.body]).toEqual([
      200,
      "text/plain",
      "203.0.113.7",
    ]);
  });

  it.each([
    ["NO_NEW_RELEASE", false],
    ["OPTIONAL_RELEASE", false],
    ["MANDATORY_RELEASE", true],
    ["UNSUPPORTED_RELEASE", false],
  ])("answers the version check with %s when started so", async (resultCode, mandatory) => {
    backend = await startTestBackend({ versionResultCode: resultCode });
    const answer = await call(backend, null, "GET", "/api/v1/versions/customer/Android/1.0.0");
    // Reads the answer with the app's own model, so the test also shows that the app can parse the
    // body.
    const version = versionApiResponseModelFromJson(answer.body);
    expect([version.resultCode, version.latestVersion.mandatory]).toEqual([resultCode, mandatory]);
  });

  // Routes that must refuse a caller without a session. A new one is covered only once it has a
  // row here.
  const signedInRoutes: ["GET" | "POST" | "PUT" | "DELETE", string][] = [
    ["GET", "/api/v1/user-addresses/usr-pe-lucia"],
    ["GET", "/api/v1/PE/customers/usr-pe-lucia?languageCode=es"],
    ["PUT", "/api/v1/PE/customers/usr-pe-lucia?languageCode=es"],
    ["GET", "/api/v1/PE/products/popular-products?countryId=PE"],
    ["GET", "/api/v1/PE/products/PE-0001?countryId=PE"],
    ["GET", "/api/v1/categories/categories-products/cat-drinks"],
    ["GET", "/api/v1/brands/list"],
    ["GET", "/api/v1/products-search/products?search=cola"],
    ["GET", "/api/v1/PE/homescreen/banner"],
    ["GET", "/api/v1/PE/homescreen/combo-offers"],
    ["POST", "/api/v1/PE/combo-offers/products/combo-pe-breakfast"],
    ["GET", "/api/v1/PE/es/carts"],
    ["GET", "/api/v1/PE/es/carts/null"],
    ["POST", "/api/v1/PE/es/carts/null/cart-items"],
    ["PUT", "/api/v1/PE/es/carts/null/cart-items/line-1"],
    ["DELETE", "/api/v1/PE/es/carts/null/cart-items/line-1"],
    ["GET", "/api/v1/orders/user?userId=usr-pe-lucia"],
    ["GET", "/api/v1/orders/ord-pe-1001"],
    ["GET", "/api/v1/orders/order-status"],
    ["GET", "/api/v1/PE/es/payu/cards"],
    ["GET", "/api/v1/user-notifications/usr-pe-lucia"],
    ["GET", "/api/v1/user-settings"],
    ["GET", "/api/v1/PE/feedback/PE-0025"],
  ];

  it.each(signedInRoutes)(
    "answers %s %s with 401 and the session error, without a token or with an unknown one",
    async (method, url) => {
      backend = await startTestBackend();
      // Null stands for no token at all, the other for one that no login gave out; both must lead
      // to the same answer.
      for (const token of [null, "not-a-session"]) {
        const answer = await call(
          backend,
          token,
          method,
          url,
          method === "GET" || method === "DELETE" ? undefined : {},
        );
        expect(answer.statusCode).toBe(401);
        // Compares the whole body. The text is expected in Spanish even on routes that name no
        // language, such as the brand list.
        expect(answer.json()).toEqual({
          errors: { general: [{ messageCode: "error.InvalidSessionKey", message: messages.invalidSession.es }] },
        });
      }
    },
  );

  it("logs method, path and status only: no token, no query, no code but the one line that sends it", async () => {
    backend = await startTestBackend();
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
    await call(backend, token, "GET", "/api/v1/products-search/products?search=secret-words&countryId=PE");
    const code = lastCodeFor(backend, "+51 987654321");

    // The full list in order, so one extra line fails the test. The code's line comes before the
    // line of the request that caused it, and the search shows its path without "secret-words".
    expect(backend.lines).toEqual([
      `One-time code for +51 987654321: ${code}`,
      "POST /api/v1/PE/login/request-otp 200",
      "POST /api/v1/PE/login/verify-otp 200",
      "GET /api/v1/products-search/products 200",
    ]);
    expect(backend.lines.join("\n")).not.toContain(token);
  });

  it("answers an unknown API path and a body that is not JSON with the error body, and logs neither body", async () => {
    backend = await startTestBackend();
    // Sent without a token, yet 404 is expected and not 401: an unknown path is reported as such
    // before any session matters.
    const unknown = await call(backend, null, "GET", "/api/v1/nothing/here");
    // The payload breaks off after a comma, so it can't be parsed. It carries a recognisable code,
    // which the last check looks for in the log.
    const broken = await backend.app.inject({
      method: "POST",
      url: "/api/v1/PE/login/request-otp",
      headers: { "content-type": "application/json" },
      payload: '{"otp": "123456", ',
    });

    expect([unknown.statusCode, unknown.json().errors.general[0].messageCode]).toEqual([404, "error.NotFound"]);
    expect([broken.statusCode, broken.json().errors.general[0].messageCode]).toEqual([400, "error.InvalidRequest"]);
    expect(backend.lines.join("\n")).not.toContain("123456");
  });

  it("ends a session on logout", async () => {
    backend = await startTestBackend();
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
    // The same token is used twice: it still opens the logout route, then must be refused on a
    // route that needs a session.
    const logout = await call(backend, token, "DELETE", "/api/v1/users/sessions");
    const after = await call(backend, token, "GET", "/api/v1/user-settings");
    expect([logout.statusCode, after.statusCode]).toEqual([200, 401]);
  });

  it("never words a message so that the app would swap it for its general one", () => {
    const texts = Object.values(messages).flatMap((text) => [text.es, text.en]);
    // Filters instead of testing for true, so a failure prints the offending texts. The match is
    // case-sensitive.
    expect(texts.filter((text) => text.includes("something"))).toEqual([]);
  });

  it("serves the built app, and its page for any other address", async () => {
    const appDirectory = mkdtempSync(join(tmpdir(), "qivo-app-"));
    writeFileSync(join(appDirectory, "index.html"), "<!doctype html><title>Qivo</title>");
    writeFileSync(join(appDirectory, "main.js"), "console.log(1)");
    backend = await startTestBackend({ appDirectory });

    // No such file exists in the build. The page must come back with 200 so that the app can show
    // that screen itself, whereas an unknown path under /api must stay a 404.
    const page = await backend.app.inject({ url: "/myCartScreen" });
    const script = await backend.app.inject({ url: "/main.js" });
    const api = await backend.app.inject({ url: "/api/v1/unknown" });

    expect([page.statusCode, page.body]).toEqual([200, "<!doctype html><title>Qivo</title>"]);
    expect(script.body).toBe("console.log(1)");
    expect(api.statusCode).toBe(404);
  });

  it("sends the build's compressed copies by what the browser takes, and caches only hashed files for good", async () => {
    const appDirectory = mkdtempSync(join(tmpdir(), "qivo-app-"));
    const script = "console.log('start');".repeat(20);
    mkdirSync(join(appDirectory, "assets"));
    writeFileSync(join(appDirectory, "index.html"), "<!doctype html><title>Qivo</title>");
    // The page gets a Brotli copy but no gzip one, so a browser that takes only gzip must receive
    // it uncompressed.
    writeFileSync(join(appDirectory, "index.html.br"), brotliCompressSync("<!doctype html><title>Qivo</title>"));
    writeFileSync(join(appDirectory, "assets", "start-a1b2.js"), script);
    writeFileSync(join(appDirectory, "assets", "start-a1b2.js.br"), brotliCompressSync(script));
    writeFileSync(join(appDirectory, "assets", "start-a1b2.js.gz"), gzipSync(script));
    backend = await startTestBackend({ appDirectory });
    const app = backend.app;

    // Address, what the browser accepts, and the content encoding expected, where undefined means
    // no such header. The first case names gzip first and still expects Brotli, so the browser's
    // order does not decide.
    const cases: [string, string, string | undefined][] = [
      ["/assets/start-a1b2.js", "gzip, deflate, br", "br"],
      ["/assets/start-a1b2.js", "gzip", "gzip"],
      ["/assets/start-a1b2.js", "", undefined],
      ["/", "gzip, br", "br"],
      ["/myCartScreen", "gzip", undefined],
    ];
    for (const [url, acceptEncoding, encoding] of cases) {
      const answer = await app.inject({ url, headers: { "accept-encoding": acceptEncoding } });
      // Compressed answers are unpacked from the raw bytes, since reading them as text would
      // damage them.
      const body =
        encoding === "br"
          ? brotliDecompressSync(answer.rawPayload).toString()
          : encoding === "gzip"
            ? gunzipSync(answer.rawPayload).toString()
            : answer.body;
      const hashed = url.startsWith("/assets/");
      // The vary header is expected on uncompressed answers too, so that a cache in between keeps
      // the variants apart.
      expect([url, acceptEncoding, answer.headers["content-encoding"], answer.headers.vary, body]).toEqual([
        url,
        acceptEncoding,
        encoding,
        "accept-encoding",
        hashed ? script : "<!doctype html><title>Qivo</title>",
      ]);
      // A hashed name changes with its content, so the file may be kept for a year (31536000
      // seconds). The page keeps its address across builds and must be checked again each time.
      expect(answer.headers["cache-control"]).toBe(hashed ? "public, max-age=31536000, immutable" : "no-cache");
    }
    const scriptAnswer = await app.inject({ url: "/assets/start-a1b2.js", headers: { "accept-encoding": "br" } });
    // The type must be the script's own, although the bytes come from the compressed copy.
    expect(scriptAnswer.headers["content-type"]).toBe("application/javascript; charset=utf-8");
  });

  it("sends the API's larger answers compressed for a browser that takes it, the same text within", async () => {
    backend = await startTestBackend();
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
    const url = "/api/v1/PE/products/popular-products?countryId=PE&languageCode=es&limit=30&offset=0";
    // Both requests differ only in the accept-encoding header, so the bodies can be compared
    // directly.
    const plain = await backend.app.inject({ url, headers: { authorization: token } });
    const compressed = await backend.app.inject({
      url,
      headers: { authorization: token, "accept-encoding": "br, gzip" },
    });

    expect([plain.headers["content-encoding"], compressed.headers["content-encoding"]]).toEqual([undefined, "br"]);
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(plain.body);
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
  });

  it("serves the service worker and the manifest so that a new build's are seen at once", async () => {
    const appDirectory = mkdtempSync(join(tmpdir(), "qivo-app-"));
    for (const file of ["index.html", "sw.js", "manifest.webmanifest", "main.js"]) {
      writeFileSync(join(appDirectory, file), "{}");
    }
    // A constant keeps its type inside the callback below, where TypeScript would again treat the
    // shared variable as possibly undefined.
    const served = await startTestBackend({ appDirectory });
    backend = served;

    const answers = await Promise.all(
      ["/sw.js", "/manifest.webmanifest", "/main.js"].map((url) => served.app.inject({ url })),
    );

    // The main.js here has no hash and lies outside assets, so it must not be cached for good
    // either.
    expect(answers.map((answer) => [answer.statusCode, answer.headers["cache-control"]])).toEqual([
      [200, "no-cache"],
      [200, "no-cache"],
      [200, "no-cache"],
    ]);
    expect(answers[1]?.headers["content-type"]).toBe("application/manifest+json");
  });

  it("takes requests exactly as the app sends them: a JSON content type on a DELETE without a body", async () => {
    backend = await startTestBackend();
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
    // Injected directly to control the headers: a JSON content type with no payload. A parser that
    // insisted on JSON there would reject the empty body.
    const answer = await backend.app.inject({
      method: "DELETE",
      url: "/api/v1/PE/es/carts/null/cart-items",
      headers: { "content-type": "application/json; charset=utf-8", authorization: token },
    });
    expect(answer.statusCode).toBe(200);
  });
});
