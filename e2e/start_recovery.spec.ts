/*
 * Puts the app through bad starts and interrupted sessions, and checks which screen the customer
 * ends on. Some tests refuse a built file at the network (a view, the database engine, the app
 * code) and then let it through, to see that retrying recovers. Others damage the stored database,
 * open a second tab, end the app with back, change customer or close the tab in mid sign-in. What
 * the screen cannot show is read from the database through a hook on the window, which has to be
 * awaited again after each page load.
 */
import { expect, type Page, test } from "@playwright/test";
import type { AccountTable, DatabaseTestHook } from "../src/database/database_test_hook";
import { addPopularProducts } from "./support/checkout_steps";
import { signInLuciaToHome } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";
import { openFromProfile } from "./support/profile_steps";
import { enterNumberAndCode, signInInPeruToDashboard } from "./support/sign_in_steps";

/**
 * Both levels are optional because the hook is absent until the running app has set it.
 */
type HookWindow = Window & { __qivoTest?: { database?: DatabaseTestHook } };

const backend = ownBackend("dist-e2e", { testControl: true });

/**
 * The skip button stands for onboarding, which these tests take as the sign of a start without a
 * session.
 */
const onboarding = (page: Page) => page.getByRole("button", { name: "Saltar" });
const startNotice = (page: Page) => page.getByRole("alert").filter({ hasText: "No pudimos abrir Qivo" });

/**
 * Call this before touching the hook. The reads use optional chaining, so a hook not yet there
 * would look like an empty table or file instead of failing.
 */
async function databaseHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__qivoTest?.database !== undefined);
}

test("a view whose code did not arrive opens from its notice's retry, and on the next opening", async ({ page }) => {
  // The login's drawing is refused, its prefetch included, until the test lets it through.
  let refuse = true;
  // The handler reads refuse at each request, so changing the variable is enough to let the file
  // through; the route stays in place. The pattern leaves the part after the dash open, since the
  // build generates it.
  await page.route(/\/assets\/login_view-[^/]+\.js$/, (route) =>
    refuse ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto(backend.origin());
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();

  const failure = page.getByRole("alert").filter({ hasText: "Algo anda mal, inténtalo de nuevo más tarde" });
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "Reintentar" }).click();
  await expect(failure).toBeVisible();
  // Back to onboarding, then the same tap once the code can arrive.
  await page.keyboard.press("Escape");
  // Being back on onboarding shows that the failed view left nothing in the way, so the next tap
  // is a fresh opening and not the notice's retry.
  await expect(onboarding(page)).toBeVisible();
  refuse = false;
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await expect(page.getByRole("textbox", { name: "número de teléfono móvil" })).toBeVisible();
});

test("a view whose code did not arrive opens from its notice's retry", async ({ page }) => {
  let refuse = true;
  await page.route(/\/assets\/login_view-[^/]+\.js$/, (route) =>
    refuse ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto(backend.origin());
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();

  const failure = page.getByRole("alert").filter({ hasText: "Algo anda mal, inténtalo de nuevo más tarde" });
  await expect(failure).toBeVisible();
  // Lifted while the notice is still up, so the retry button alone has to fetch the view, with no
  // trip back to onboarding.
  refuse = false;
  await failure.getByRole("button", { name: "Reintentar" }).click();

  await expect(page.getByRole("textbox", { name: "número de teléfono móvil" })).toBeVisible();
});

test("a signed-in reload whose database engine does not arrive shows the notice, and her home after the retry", async ({
  page,
  context,
}) => {
  await signInLuciaToHome(page, backend);
  const engineFile = /\/assets\/sqlite3-[^/]+\.wasm$/;
  // Blocked only after the sign-in, so the first start gets its engine and the reload is the one
  // that goes without.
  await context.route(engineFile, (route) => route.abort("internetdisconnected"));
  await page.reload();

  await expect(startNotice(page)).toBeVisible();
  // A database that cannot open must not be taken for a customer without a session, which would
  // send her to onboarding.
  await expect(onboarding(page)).toHaveCount(0);

  await context.unroute(engineFile);
  await startNotice(page).getByRole("button", { name: "Reintentar / Retry" }).click();

  await expect(page.locator("main.home")).toBeVisible();
  await expect(page.locator(".bottom-bar")).toBeAttached();
});

test("app code refused on every load shows the page's own notice, whose retry starts the app once it arrives", async ({
  page,
}) => {
  const appCode = /\/assets\/app_start-[^/]+\.js$/;
  await page.route(appCode, (route) => route.abort("internetdisconnected"));
  await page.goto(backend.origin());

  const notice = page.getByRole("alert");
  await expect(notice.getByRole("heading", { name: "No pudimos abrir Qivo" })).toBeVisible();
  await expect(notice).toContainText("Revisa tu conexión a internet");
  // The launch screen has to be gone as well, or it could stay over the notice and its button.
  await expect(page.locator("#launch-screen")).toHaveCount(0);

  await page.unroute(appCode);
  await notice.getByRole("button", { name: "Reintentar" }).click();

  await expect(onboarding(page)).toBeVisible();
});

test("a database file damaged between two starts makes the app start over, and a sign-in then keeps its session", async ({
  page,
}) => {
  await signInLuciaToHome(page, backend);
  await databaseHook(page);
  await page.evaluate(async () => {
    const database = (window as HookWindow).__qivoTest?.database;
    const bytes = (await database?.readDatabaseFile()) ?? [];
    // A flipped byte in every page but the first, as a failing disk leaves them.
    for (let at = 4096 + 100; at < bytes.length; at += 4096) {
      // XOR with 0xff inverts all eight bits, so the byte is sure to change: 0x0f becomes 0xf0. In
      // a file of 12288 bytes the loop hits offsets 4196 and 8292 and leaves the first 4096 bytes
      // intact.
      bytes[at] = (bytes[at] ?? 0) ^ 0xff;
    }
    await database?.writeDatabaseFile(bytes);
  });

  await page.reload();
  // Onboarding here means the damaged file was given up along with its session, and that the start
  // did not stop at an error.
  await expect(onboarding(page)).toBeVisible();

  await signInLuciaToHome(page, backend);
  // The second reload is the real proof: the session must come back from the database made after
  // the damage, not from the memory of the running page.
  await page.reload();
  await expect(page.locator("main.home")).toBeVisible();
  await expect(onboarding(page)).toHaveCount(0);
});

test("reloading the tab that holds the app keeps it there; the waiting tab still waits", async ({ context }) => {
  // Both tabs come from one context and so share its storage, which is what makes them compete for
  // the app.
  const first = await context.newPage();
  await first.goto(backend.origin());
  await expect(onboarding(first)).toBeVisible();
  const second = await context.newPage();
  await second.goto(backend.origin());
  const elsewhere = second.getByRole("heading", { name: "Qivo ya está abierto en otra pestaña" });
  await expect(elsewhere).toBeVisible();

  // During a reload the first tab's page goes away for a moment. The waiting tab must not take the
  // app over in that gap.
  await first.reload();

  await expect(onboarding(first)).toBeVisible();
  await expect(first.getByRole("heading", { name: "Qivo ya está abierto en otra pestaña" })).toHaveCount(0);
  await expect(elsewhere).toBeVisible();
  await expect(onboarding(second)).toHaveCount(0);
});

test("the app ended with back says so in its language and opens again from its button", async ({ page }) => {
  await page.goto(backend.origin());
  await expect(onboarding(page)).toBeVisible();

  await page.keyboard.press("Escape");

  const closed = page.getByRole("status", { name: "Qivo está cerrado." });
  await expect(closed).toBeVisible();
  // The app has to start again from this button; the test does not load the page anew.
  await closed.getByRole("button", { name: "Abrir Qivo" }).click();
  await expect(onboarding(page)).toBeVisible();
});

async function accountRows(page: Page, table: AccountTable): Promise<Record<string, unknown>[]> {
  await databaseHook(page);
  // The function runs inside the browser and cannot see this scope, so the table name is passed as
  // an argument.
  return (await page.evaluate((name) => (window as HookWindow).__qivoTest?.database?.rows(name), table)) ?? [];
}

test("logout, then a sign-in as another customer, keeps nothing of the first one's searches, addresses, tips or reminders", async ({
  page,
}) => {
  await signInLuciaToHome(page, backend);
  await addPopularProducts(page, 1);
  await page.locator(".home-search").click();
  await page.getByRole("textbox", { name: "Buscar" }).pressSequentially("agua");
  await page.getByRole("list", { name: "Sugerencia" }).getByRole("button").first().click();
  await expect(page.getByText(/Mostrando resultados para/)).toBeVisible();
  // Polled because the row may be written after the results appear. It also makes sure there is a
  // search to lose, without which the empty table expected after logout would prove nothing.
  await expect.poll(async () => (await accountRows(page, "recent_search_data")).length).toBeGreaterThan(0);
  const luciasReminders = await accountRows(page, "internal_notification_data");

  // Two steps back, each confirmed before the next: from the results to the search box, then to
  // the dashboard, whose bar holds the profile.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("textbox", { name: "Buscar" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("navigation").getByRole("button", { name: "Perfil" })).toBeVisible();
  await openFromProfile(page, "Cerrar sesión");
  await page.getByRole("alertdialog", { name: "Cerrar sesión" }).getByRole("button", { name: "Sí" }).click();
  await expect(page.getByRole("heading", { name: "Autenticación" })).toBeVisible();
  await signInInPeruToDashboard(page, backend.origin(), "926481357", backend.lastCodeFor);

  expect(await accountRows(page, "recent_search_data")).toEqual([]);
  expect(await accountRows(page, "tip_amount_data")).toEqual([]);
  // Mateo's own cart may set a reminder of his; none of hers is left.
  const reminders = await accountRows(page, "internal_notification_data");
  // Compares by id, so reminders of his own are allowed. If hers were 4 and 5, a table holding
  // only 6 gives an empty list, while a leftover 5 would be reported.
  expect(
    reminders.filter((reminder) => luciasReminders.some((hers) => hers.notification_id === reminder.notification_id)),
  ).toEqual([]);
  // The exact list fails both if one of her addresses stayed and if his own did not arrive.
  expect((await accountRows(page, "user_addresses_data")).map((row) => row.user_address_id)).toEqual([
    "adr-pe-mateo-home",
  ]);
  expect((await accountRows(page, "user_details")).map((row) => row.user_id)).toEqual(["usr-pe-mateo"]);
});

test("a sign-in whose tab closes just after the code is accepted opens again on her own home, never on the first-address road", async ({
  context,
}) => {
  const page = await context.newPage();
  await page.route("**/login/verify-otp", async (route) => {
    // The request really reaches the backend and its answer is passed on, so the code is already
    // used up there when the tab closes.
    await route.fulfill({ response: await route.fetch() });
    // Closed while the sign-in stores what the answer brought.
    setTimeout(() => void page.close(), 60);
  });
  // The tab closes under this helper, so its failure is expected and swallowed.
  await enterNumberAndCode(page, backend.origin(), "987654321", backend.lastCodeFor).catch(() => undefined);
  await page.waitForEvent("close");

  const again = await context.newPage();
  await again.goto(backend.origin());
  // Either outcome is accepted, since the close may fall before or after the session is stored.
  // Waiting for one of them also lets the count below be read at once.
  await expect(again.locator(".bottom-bar").or(onboarding(again))).toBeVisible();
  await expect(again.getByRole("heading", { name: "Confirmar ubicación" })).toHaveCount(0);
  // If the session survived, both of her addresses must have been stored with it; a session
  // without them would look like that of a new customer. On onboarding there is nothing more to
  // compare.
  if ((await onboarding(again).count()) === 0) {
    expect((await accountRows(again, "user_addresses_data")).map((row) => row.user_address_id)).toEqual([
      "adr-pe-lucia-home",
      "adr-pe-lucia-office",
    ]);
  }
});
