/*
 * The app is made to show a help page from another site in its web view, and neither a link nor a
 * script on that page may open a window. The metadata answer is rewritten to point at the page's
 * address, and a context route serves `POPUP_PAGE` there, so no outside site is needed.
 */
import { existsSync } from "node:fs";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

/** A help page as a hostile site could serve it: a link for a new window and a script that opens one. */
const POPUP_PAGE = `<!doctype html><html><body>
<h1>Preguntas frecuentes</h1>
<a href="https://elsewhere.example.test/" target="_blank">Nueva ventana</a>
<button onclick="window.open('https://elsewhere.example.test/script')">Abrir</button>
</body></html>`;

test("a page of another site in the web view cannot open windows", async ({ page, context }) => {
  await page.route(/\/api\/v1\/PE\/metadata\/faqPage/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    // Only `metadataValue` changes; the other fields stay as the back end sent them.
    await route.fulfill({ response, json: { ...answer, metadataValue: "https://help.example.test/faq" } });
  });
  await context.route("https://help.example.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: POPUP_PAGE }),
  );
  const windows: string[] = [];
  // The app's own page already exists, so only windows opened from here on are recorded.
  context.on("page", (opened) => windows.push(opened.url()));

  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await expect(page.locator(".bottom-bar")).toBeAttached();
  await page.keyboard.press("Escape");
  await page.getByRole("navigation").getByRole("button", { name: "Perfil" }).click();
  await page.getByRole("main", { name: "Perfil" }).getByRole("button", { name: "Ayuda e información legal" }).click();
  await page.getByRole("button", { name: "Preguntas frecuentes" }).click();

  const frame = page.frameLocator("iframe.web-view-frame");
  await frame.getByRole("link", { name: "Nueva ventana" }).click();
  await frame.getByRole("button", { name: "Abrir" }).click();
  // The heading still being there shows that the link did not replace the page inside the frame
  // either.
  await expect(frame.getByRole("heading", { name: "Preguntas frecuentes" })).toBeVisible();

  expect(windows).toEqual([]);
});
