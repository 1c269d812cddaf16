import { execFileSync } from "node:child_process";
import { cpSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type AppProfile, appProfile, appWorkerReady } from "./support/app_profile";
import { ownBackend } from "./support/own_backend";
import { signInInPeruToDashboard } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

let profile: AppProfile;
test.beforeEach(() => {
  profile = appProfile();
});
test.afterEach(() => profile.remove());

/** A finger pulling the page down from its top, as a customer reloads the home page. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 206, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(300) });
  for (const y of [360, 420, 480, 540]) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The paths of every file in the app's caches on the device. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      paths.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return paths;
  });
}

/** The paths a build's folder serves. */
function filesOf(directory: string): string[] {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(directory, join(entry.parentPath, entry.name))}`);
}

/** Width and height of a PNG file, read from its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Console errors and uncaught errors of the page, except a refused connection while offline. */
function unexpectedErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().includes("net::ERR_INTERNET_DISCONNECTED")) {
      errors.push(message.text());
    }
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

test("the manifest names the app, its icons at their sizes, portrait and its own window", async ({ page }) => {
  await page.goto(backend.origin());
  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestAnswer = await page.request.get(new URL(manifestPath ?? "", backend.origin()).toString());
  expect(manifestAnswer.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = await manifestAnswer.json();
  expect(manifest).toMatchObject({
    name: "Qivo",
    short_name: "Qivo",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#df0024",
    background_color: "#df0024",
  });

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  const served = await Promise.all(
    icons.map(async (icon) => {
      const answer = await page.request.get(
        new URL(icon.src, new URL(manifestPath ?? "", backend.origin())).toString(),
      );
      expect(answer.status()).toBe(200);
      return { declared: icon.sizes, actual: pngSize(await answer.body()), purpose: icon.purpose ?? "any" };
    }),
  );
  for (const icon of served) {
    expect(icon.actual).toBe(icon.declared);
  }
  expect(served.map((icon) => `${icon.declared} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
  );
});

test("after a first visit a guest starts the app with no network and reaches login", async () => {
  const first = await profile.start();
  // The page's policy lets the worker in: a refusal would be an error here.
  const firstErrors = unexpectedErrors(first.page);
  await first.page.goto(backend.origin());
  await expect(first.page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
  await appWorkerReady(first.page);
  expect(firstErrors).toEqual([]);
  await first.context.close();

  const offline = await profile.start({ offline: true });
  const errors = unexpectedErrors(offline.page);
  await offline.page.goto(backend.origin());
  // Without a network the splash skips the version check and pushes login, whose country list
  // cannot be read: it says so in its dialog.
  const dialog = offline.page.getByRole("dialog", { name: "Error de Internet" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Reintentar" }).click();
  await expect(offline.page.getByRole("textbox", { name: "número de teléfono móvil" })).toBeVisible();
  expect(errors).toEqual([]);
  await offline.context.close();
});

test("a signed-in customer starts the app with no network: her dashboard, with the no-internet message", async () => {
  const first = await profile.start();
  await signInInPeruToDashboard(first.page, backend.origin(), "987654321", backend.lastCodeFor);
  await appWorkerReady(first.page);
  await first.context.close();

  const offline = await profile.start({ offline: true });
  const errors = unexpectedErrors(offline.page);
  await offline.page.goto(backend.origin());
  await expect(offline.page.locator(".bottom-bar")).toBeVisible();
  await expect(offline.page.getByText("Por favor revise su conexion a internet").first()).toBeVisible();
  expect(errors).toEqual([]);

  // Back online, the home page's own pull-down reload fills it.
  await offline.context.setOffline(false);
  await pullDown(offline.page);
  // The section is drawn under the pop-up banner that the reload brings too.
  await expect(offline.page.locator("main.home h2").getByText("Productos populares", { exact: true })).toBeVisible();

  // The worker keeps the build's own files, and nothing the back end answered.
  const kept = await cachedPaths(offline.page);
  await offline.context.close();
  const buildFiles = new Set(filesOf("dist-e2e"));
  expect(kept.filter((path) => !buildFiles.has(path))).toEqual([]);
  expect(kept).toEqual(
    expect.arrayContaining([
      "/index.html",
      "/manifest.webmanifest",
      expect.stringMatching(/^\/assets\/sqlite3-[^/]+\.wasm$/),
      expect.stringMatching(/^\/assets\/sqlite_worker-[^/]+\.js$/),
      expect.stringMatching(/^\/assets\/app_start-[^/]+\.js$/),
      expect.stringMatching(/^\/assets\/es-[^/]+\.js$/),
      expect.stringMatching(/^\/assets\/roboto-latin-700-normal-[^/]+\.woff2$/),
    ]),
  );
});

test("after a first visit a guest who starts offline can sign in once the network returns", async () => {
  const first = await profile.start();
  await first.page.goto(backend.origin());
  await expect(first.page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
  await appWorkerReady(first.page);
  await first.context.close();

  const { context, page } = await profile.start({ offline: true });
  await page.goto(backend.origin());
  await page.getByRole("dialog", { name: "Error de Internet" }).getByRole("button", { name: "Reintentar" }).click();
  await context.setOffline(false);
  // Login reads its country list once the connection returns, and the number can be sent.
  const numberField = page.getByRole("textbox", { name: "número de teléfono móvil" });
  await expect(numberField).toHaveAttribute("maxlength", "9");
  await numberField.fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await context.close();
});

test("app code refused on a repeat start comes from the worker, and the app starts", async () => {
  const first = await profile.start();
  await first.page.goto(backend.origin());
  await expect(first.page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
  await appWorkerReady(first.page);
  await first.context.close();

  const { context, page } = await profile.start();
  // A dropped connection for the start script and the entry on the network.
  await context.route(/\/assets\/(index|app_start)-[^/]+\.js$/, (route) => route.abort("internetdisconnected"));
  const startScript = page.waitForResponse(/\/assets\/app_start-[^/]+\.js$/);
  await page.goto(backend.origin());
  await expect(page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
  expect((await startScript).fromServiceWorker()).toBe(true);
  await context.close();
});

test.describe("a new build served in place of the old", () => {
  // Made by the worker that runs the tests, not by the runner that lists them.
  const served = join(tmpdir(), `qivo-served-${process.pid}`);
  const newBuild = join(tmpdir(), `qivo-new-build-${process.pid}`);
  test.beforeAll(() => cpSync("dist-e2e", served, { recursive: true }));
  const updating = ownBackend(served);
  test.afterAll(() => {
    rmSync(served, { recursive: true, force: true });
    rmSync(newBuild, { recursive: true, force: true });
  });

  const scriptsOf = (directory: string) =>
    new Set(readdirSync(join(directory, "assets")).filter((f) => f.endsWith(".js")));

  /** One start of the app, until its first screen: the version it asks the back end about and the scripts it ran. */
  async function startOnce({ untilUpdateWaits = false } = {}): Promise<{ version: string; scripts: Set<string> }> {
    const { context, page } = await profile.start();
    const scripts = new Set<string>();
    const notServed: string[] = [];
    page.on("response", (response) => {
      const name = /\/assets\/([^/]+\.js)$/.exec(new URL(response.url()).pathname)?.[1];
      if (name !== undefined) {
        scripts.add(name);
        if (response.status() !== 200) {
          notServed.push(`${name} ${response.status()}`);
        }
      }
    });
    const versionCheck = page.waitForRequest(/\/versions\/customer\/Android\//);
    await page.goto(updating.origin());
    await expect(page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
    const version = new URL((await versionCheck).url()).pathname.split("/").at(-1) ?? "";
    await appWorkerReady(page);
    // Let the route code the start prefetches arrive too: a mixed run would ask for it from the new build.
    await page.waitForLoadState("networkidle");
    if (untilUpdateWaits) {
      // The app asks for a new worker as it starts; it installs while the app runs, then waits.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        while (registration.waiting === null) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      });
    }
    await context.close();
    expect(notServed).toEqual([]);
    return { version, scripts };
  }

  test("the next start after the update runs the new code, and no start runs a mix", async () => {
    test.setTimeout(180_000);
    execFileSync(
      process.execPath,
      ["node_modules/vite/bin/vite.js", "build", "--outDir", newBuild, "--emptyOutDir", "--logLevel", "warn"],
      { env: { ...process.env, VITE_E2E_HOOKS: "1", VITE_APP_VERSION: "1.0.1" }, stdio: "ignore" },
    );
    const oldScripts = scriptsOf(served);
    const newScripts = scriptsOf(newBuild);
    const onlyOld = [...oldScripts].filter((name) => !newScripts.has(name));
    expect(onlyOld.length).toBeGreaterThan(0);

    const firstRun = await startOnce();
    expect(firstRun.version).toBe("1.0.0");

    rmSync(served, { recursive: true, force: true });
    cpSync(newBuild, served, { recursive: true });

    // The start after the new build is served still runs the old build whole, from the device,
    // while the new build's worker installs beside it.
    const secondRun = await startOnce({ untilUpdateWaits: true });
    expect(secondRun.version).toBe("1.0.0");
    expect([...secondRun.scripts].filter((name) => !oldScripts.has(name))).toEqual([]);
    expect([...secondRun.scripts].some((name) => onlyOld.includes(name))).toBe(true);

    const thirdRun = await startOnce();
    expect(thirdRun.version).toBe("1.0.1");
    expect([...thirdRun.scripts].filter((name) => !newScripts.has(name))).toEqual([]);

    // The old build's files are gone from the device.
    const { context, page } = await profile.start({ offline: true });
    await page.goto(updating.origin());
    const kept = await cachedPaths(page);
    await context.close();
    expect(kept.filter((path) => onlyOld.some((name) => path.endsWith(`/${name}`)))).toEqual([]);
    expect(kept.length).toBeGreaterThan(0);
  });
});
