/*
 * Checks how the production build travels from server to browser: compression, cache headers,
 * preload hints, the service of a second start and the pictures' sizes. Evidence comes from three
 * places: the answers the browser context sees, the back end's own log of request lines, and the
 * page's performance entries. The log keeps growing, so a test that judges one start remembers its
 * length first and reads only what follows. Tests about the app's worker need a browser profile
 * that outlives a single start, and remove it at the end.
 */
import { expect, type Response } from "@playwright/test";
import { appProfile, appWorkerReady } from "./support/app_profile";
import { test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";

// The app as `npm start` serves it: the production build behind the development back end.
const backend = ownBackend("dist");

interface Answer {
  path: string;
  encoding: string | undefined;
  cacheControl: string | undefined;
}

/**
 * Playwright gives header names in lower case, and a header that was not sent comes out as
 * undefined, which then fails the comparison with the expected answer.
 */
function answerOf(response: Response): Answer {
  const headers = response.headers();
  return {
    path: new URL(response.url()).pathname,
    encoding: headers["content-encoding"],
    cacheControl: headers["cache-control"],
  };
}

/**
 * A log line reads method, path, status, so "GET /assets/index-ab12.js 200" yields
 * "/assets/index-ab12.js". Lines for anything outside /assets/ are dropped.
 */
const assetsAsked = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("GET /assets/")).map((line) => line.split(" ")[1] as string);

test("the start's files arrive compressed, hashed files are kept for good, and a second start re-checks none", async ({
  context,
}) => {
  // Filled by a listener that is attached before the page is opened, so the very first answers are
  // included.
  const seen: Answer[] = [];
  // The context's answers include those the database worker fetches for itself.
  context.on("response", (response) => {
    if (response.url().startsWith(backend.origin())) {
      seen.push(answerOf(response));
    }
  });
  const page = await context.newPage();
  await page.goto(`${backend.origin()}/`);
  await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();
  // The page itself asks for the worker's script and the engine, beside its entry and start code.
  const hinted = await page
    .locator('head link[rel="preload"][as="fetch"], head link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // The hash is cut off before comparing: "/assets/app_start-Ab12.js" becomes "/assets/app_start".
  // Further hints are allowed, but these three must be among them.
  expect(hinted.map((path) => path.replace(/-[\w-]+\.(js|wasm)$/, ""))).toEqual(
    expect.arrayContaining(["/assets/app_start", "/assets/sqlite_worker", "/assets/sqlite3"]),
  );

  const startRoad = [/^\/assets\/index-.+\.js$/, /^\/assets\/app_start-.+\.js$/, /^\/assets\/sqlite_worker-.+\.js$/];
  // The page's own style sheets; files under 1 KiB are sent as they are.
  const styleSheets = /^\/assets\/(index|app_start)-.+\.css$/;
  for (const pattern of [...startRoad, /^\/assets\/sqlite3-.+\.wasm$/, styleSheets]) {
    const matching = seen.filter((answer) => pattern.test(answer.path));
    // Without this count a pattern that matched nothing would pass, since the loop below would
    // have nothing to check.
    expect(matching.length, `${pattern} was fetched`).toBeGreaterThan(0);
    for (const answer of matching) {
      expect(answer).toEqual({
        path: answer.path,
        encoding: "br",
        cacheControl: "public, max-age=31536000, immutable",
      });
    }
  }
  // The page's address carries no hash, so it has to be checked with the server at each start;
  // that is how a new build's file names reach the browser.
  expect(seen.find((answer) => answer.path === "/")).toEqual({ path: "/", encoding: "br", cacheControl: "no-cache" });

  // A second start in the same browser: the page is checked again, the hashed files are not.
  const firstStart = assetsAsked(backend.requests());
  const linesBefore = backend.requests().length;
  // Only the page is closed. The context lives on with its HTTP cache, which the second start
  // depends on.
  await page.close();
  const again = await context.newPage();
  await again.goto(`${backend.origin()}/`);
  await expect(again.getByRole("button", { name: "Saltar" })).toBeVisible();

  const secondStart = backend.requests().slice(linesBefore);
  // The space after the slash keeps asset lines out of this filter. Exactly one request for the
  // page is expected, answered as unchanged.
  expect(secondStart.filter((line) => line.startsWith("GET / "))).toEqual(["GET / 304"]);
  // Only files already asked for in the first start count here; a file fetched for the first time
  // now is no fault.
  expect(assetsAsked(secondStart).filter((path) => firstStart.includes(path))).toEqual([]);
});

test("the app's worker keeps the build's files without fetching any hashed file a second time", async () => {
  const profile = appProfile();
  const linesBefore = backend.requests().length;
  try {
    const { context, page } = await profile.start();
    await page.goto(`${backend.origin()}/`);
    await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();
    await appWorkerReady(page);
    await context.close();
  } finally {
    profile.remove();
  }

  const asked = assetsAsked(backend.requests().slice(linesBefore));
  expect(asked.length).toBeGreaterThan(0);
  // Keeps each path whose first position is an earlier one: in [a, b, a] the last a has index 2
  // but is first found at 0, so it is reported as a repeat.
  expect(asked.filter((path, index) => asked.indexOf(path) !== index)).toEqual([]);
});

test("a start the worker serves asks for the text faces at once, before the database is open", async () => {
  const profile = appProfile();
  try {
    const first = await profile.start();
    await first.page.goto(`${backend.origin()}/`);
    await expect(first.page.getByRole("button", { name: "Saltar" })).toBeVisible();
    // The worker must be ready before this start ends, or the next one would not be served by it.
    // The context is then closed so that the same profile can be started again.
    await appWorkerReady(first.page);
    await first.context.close();

    const again = await profile.start();
    await again.page.goto(`${backend.origin()}/`);
    await expect(again.page.getByRole("button", { name: "Saltar" })).toBeVisible();
    // Both times are read from the page's own clock and can be compared. If the database began
    // opening at 120 and took 300, it was open at 420, and both faces must have been asked for
    // before that.
    const timing = await again.page.evaluate(() => {
      const open = performance.getEntriesByName("database-open")[0];
      const faces = performance
        .getEntriesByType("resource")
        .filter((entry) => /roboto-latin-(400|500)-normal-[\w-]+\.woff2$/.test(entry.name));
      return {
        openEnded: open === undefined ? null : open.startTime + open.duration,
        facesAsked: faces.map((entry) => entry.startTime),
      };
    });
    expect(timing.facesAsked).toHaveLength(2);
    expect(timing.openEnded).not.toBeNull();
    // The later of the two faces decides. A missing entry would turn into 0 here, which no start
    // time can be below.
    expect(Math.max(...timing.facesAsked)).toBeLessThan(timing.openEnded ?? 0);
    await again.context.close();
  } finally {
    profile.remove();
  }
});

test("the start road's scripts, as sent, ask to be compiled as they load, and a later view's script does not", async ({
  page,
}) => {
  await page.goto(`${backend.origin()}/`);
  await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();
  // A script element gives its address as src; a link has no src, so its href is taken instead.
  const startScripts = await page
    .locator('head script[type="module"], head link[rel="modulepreload"]')
    .evaluateAll((elements) =>
      elements.map((element) => (element as HTMLScriptElement).src || (element as HTMLLinkElement).href),
    );
  // Views are fetched ahead once the first screen shows.
  let laterScript = "";
  // An empty string means no later script has been loaded yet, so the poll asks again. Start
  // scripts and names containing "worker" are passed over.
  await expect
    .poll(async () => {
      laterScript = await page.evaluate(
        (start) =>
          performance
            .getEntriesByType("resource")
            .map((entry) => entry.name)
            .find((name) => /\/assets\/.+\.js$/.test(name) && !start.includes(name) && !name.includes("worker")) ?? "",
        startScripts,
      );
      return laterScript;
    })
    .not.toBe("");

  // Fetched again from inside the page to read the text itself. The results keep the order of the
  // addresses: the start scripts first, the later one last.
  const firstLines = await page.evaluate(
    (urls) => Promise.all(urls.map(async (url) => (await (await fetch(url)).text()).split("\n", 1)[0])),
    [...startScripts, laterScript],
  );
  expect(startScripts.length).toBe(2);
  expect(firstLines).toEqual(["//# allFunctionsCalledOnLoad", "//# allFunctionsCalledOnLoad", expect.any(String)]);
  expect(firstLines[2]).not.toContain("allFunctionsCalledOnLoad");
});

test("the app's icons arrive as PNG pictures of four pixels a unit of their grid, and home draws them all", async ({
  page,
}) => {
  await page.goto(`${backend.origin()}/`);
  await page.getByRole("button", { name: "Saltar" }).click();
  await page.getByRole("button", { name: "Seleccionar ubicación manualmente" }).click();
  await page.getByRole("button", { name: "Confirmar ubicación y continuar" }).click();
  await expect(page.locator("main.home")).toBeVisible();

  const icons = page.locator("main.home img[src*='/assets/'], nav img[src*='/assets/']");
  // A picture still loading counts as width 0, as does one that failed. The hash is taken out of
  // the name, so "ic_fire-Ab12.png" is listed as "ic_fire.png".
  const drawn = () =>
    icons.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        file: (new URL(image.src).pathname.split("/").pop() ?? "").replace(/-[\w-]+\./, "."),
        width: image.complete ? image.naturalWidth : 0,
      })),
    );
  // This also holds when no icon is found at all; the list of expected names below rules that out.
  await expect.poll(async () => (await drawn()).every((icon) => icon.width > 0)).toBe(true);
  const files = await drawn();
  expect(files.map((icon) => icon.file)).toEqual(
    expect.arrayContaining(["ic_fire.png", "ic_cart.png", "ic_place_red.png", "ic_red_search.png", "ic_menu.png"]),
  );
  // At four pixels a unit, 96 pixels make a grid 24 units wide. Files of other kinds are not
  // measured.
  expect(files.filter((icon) => icon.file.endsWith(".png") && icon.width !== 96)).toEqual([]);
});
