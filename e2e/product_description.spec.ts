/*
 * Swaps the description in a product's answer for hostile HTML, opens the product through a link
 * in the page address and checks what the description frame lets through. The catalogue's image
 * must load, while foreign styles, the foreign image and the script must have no effect. Links
 * must open in a new page and leave the description in place. The listener and both routes are set
 * before the sign-in, so they cover the whole run.
 */
import { existsSync } from "node:fs";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

/** A description as a hostile server could send it: foreign styles, a foreign image, a script and a link. */
function hostileDescription(mediaOrigin: string): string {
  return [
    '<link rel="stylesheet" href="https://styles.example.test/theme.css">',
    "<style>p { color: rgb(0, 0, 255) }</style>",
    '<p id="styled" style="color: rgb(255, 0, 0)">Sabor intenso.</p>',
    `<img id="catalogue" alt="catálogo" src="${mediaOrigin}/api/media/images/products/PE-0001.svg">`,
    '<img id="foreign" alt="ajena" src="https://tracker.example.test/pixel.png">',
    "<script>document.title = 'hacked'</script>",
    '<a href="https://promo.example.test/oferta" target="_blank">Ver la oferta</a>',
    '<a id="same" href="https://promo.example.test/misma">Misma ventana</a>',
  ].join("");
}

test("a product description loads only the catalogue's images, no foreign styles, and opens its links outside", async ({
  page,
  context,
}) => {
  // Only requests that complete are recorded; one that the page blocks or that fails does not
  // count.
  const fetchedForeign: string[] = [];
  page.on("requestfinished", (request) => {
    if (request.url().includes("example.test")) {
      fetchedForeign.push(request.url());
    }
  });
  // Set on the context because the links open new pages, which a route on this page would not
  // cover.
  await context.route("https://promo.example.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>oferta</p>" }),
  );
  await page.route(/\/api\/v1\/PE\/products\/PE-0001\?/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    // The rest of the real answer is kept, so the product page renders as usual around the
    // replaced description.
    await route.fulfill({ response, json: { ...answer, moreProductDetails: hostileDescription(backend.origin()) } });
  });

  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  const link = "https://qivo.page.link/?screenName=productDetailsScreen&productId=PE-0001";
  // The inner link has its own "?" and "&"; unencoded, productId would become a parameter of the
  // outer address.
  await page.goto(`${backend.origin()}/?link=${encodeURIComponent(link)}`);
  const product = page.getByRole("main", { name: "Gaseosa cola Andina 500 ml" });
  await expect(product).toBeVisible({ timeout: 10_000 });
  await product.getByRole("button", { name: "Leer más" }).click();

  const frame = page.frameLocator('iframe[title="Descripción"]');
  const styled = frame.locator("#styled");
  await expect(styled).toHaveText("Sabor intenso.");
  // Neither the server's style sheet nor its style attribute applies: the frame's own colour does.
  await expect(styled).toHaveCSS("color", "rgb(48, 48, 48)");
  // naturalWidth is 0 until an image has loaded, so it is polled.
  await expect
    .poll(() => frame.locator("#catalogue").evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(await frame.locator("#foreign").evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(0);
  await expect(page).not.toHaveTitle("hacked");

  for (const [name, address] of [
    ["Ver la oferta", "https://promo.example.test/oferta"],
    ["Misma ventana", "https://promo.example.test/misma"],
  ]) {
    // The wait starts before the click, so the new page's event cannot be missed.
    const opened = context.waitForEvent("page");
    await frame.getByRole("link", { name }).click();
    // A new page can report a blank address at first, so its address is polled until the
    // navigation shows.
    await expect.poll(async () => (await opened).url()).toBe(address);
    // The description stays where it was.
    await expect(styled).toBeVisible();
  }
  // The two promo pages are expected to load; a finished request to the styles or tracker host
  // would remain in the list and fail the test.
  expect(fetchedForeign.filter((url) => !url.startsWith("https://promo.example.test/"))).toEqual([]);
});
