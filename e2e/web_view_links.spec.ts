/*
 * Follows the links of a help page that the app shows in an iframe. The helper answers the FAQ
 * request with the markup below, signs in, walks through the profile and help screens, and returns
 * a locator for the frame. The test then clicks the mail, phone and page links through that one
 * locator, so each click relies on the one before having left the FAQ in place.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { signInInPeruToDashboard } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

/** The FAQ page as the support team might write it: a phone, a mail address and a link to another page. */
const faqPage = `<!doctype html><html lang="es"><body>
  <h1>Preguntas frecuentes</h1>
  <p><a href="tel:+5116190000">Llámanos</a></p>
  <p><a href="mailto:ayuda@qivo.example">Escríbenos</a></p>
  <p><a href="terms.html">Términos y condiciones</a></p>
</body></html>`;

async function openFaq(page: Page) {
  // Registered before the sign-in so it is in place when the frame asks for the page. The pattern
  // covers faq.html alone: the relative link to terms.html is not answered here.
  await page.route("**/pages/es/faq.html", (route) => route.fulfill({ contentType: "text/html", body: faqPage }));
  await signInInPeruToDashboard(page, backend.origin(), "987654321", backend.lastCodeFor);
  await page.getByRole("navigation").getByRole("button", { name: "Perfil" }).click();
  await page.getByRole("main", { name: "Perfil" }).getByRole("button", { name: "Ayuda e información legal" }).click();
  await page
    .getByRole("main", { name: "Ayuda e información legal" })
    .getByRole("button", { name: "Preguntas frecuentes" })
    .click();
  const frame = page.frameLocator("iframe[title='Preguntas frecuentes']");
  await expect(frame.getByRole("heading", { name: "Preguntas frecuentes" })).toBeVisible();
  return frame;
}

test("in a page of our own, phone and mail links leave the page to the device, and a page link loads inside it", async ({
  page,
  context,
}) => {
  const frame = await openFaq(page);

  // Begun before the click and awaited after it: a listener added later could miss the event, and
  // awaiting it here would block the click that causes it.
  const mailApp = context.waitForEvent("page");
  await frame.getByRole("link", { name: "Escríbenos" }).click();
  // The mail address goes to an outside application; the page stays where it was.
  await mailApp;
  await expect(frame.getByRole("heading", { name: "Preguntas frecuentes" })).toBeVisible();

  await frame.getByRole("link", { name: "Llámanos" }).click();
  await expect(frame.getByRole("heading", { name: "Preguntas frecuentes" })).toBeVisible();

  await frame.getByRole("link", { name: "Términos y condiciones" }).click();
  await expect(frame.getByRole("heading", { name: "Términos y condiciones" })).toBeVisible();
  // The app's screen still carries the FAQ's name while the frame shows the terms, so the link
  // moved the frame and not the app.
  await expect(page.getByRole("main", { name: "Preguntas frecuentes" })).toBeVisible();
});
