/*
 * Files a claim as a signed-in Peruvian customer against a back end started for these tests and
 * checks the form, the request it posts and the page that follows. The sign-in takes its one-time
 * code from that same back end. The steps build on each other: prefilled data, then the location
 * lists from the top down, then the remaining fields, so that the description alone decides
 * whether the form can be sent.
 */
import { existsSync } from "node:fs";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { openFromProfile } from "./support/profile_steps";
import { signInInPeruToDashboard } from "./support/sign_in_steps";

const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

/** A date as the date field writes it (yyyy-mm-dd), in local time. */
function dateField(date: Date): string {
  // Months count from zero, hence the added one: 5 March 2025 gives month 2, then "03", and the
  // result is "2025-03-05". Local getters keep the day the browser's user would see, where a UTC
  // string could slip to a neighbouring day.
  const twoDigits = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

test("the claim book from the profile: prefill, store location lists, the submit rule, the claim and its e-mail page", async ({
  page,
}) => {
  await signInInPeruToDashboard(page, backend.origin(), "965432187", backend.lastCodeFor);
  await openFromProfile(page, "Libro de Reclamaciones");
  const form = page.getByRole("main", { name: "Libro de Reclamaciones" });

  // The customer's own data comes filled in.
  await expect(form.getByRole("textbox", { name: "Nombre" })).toHaveValue("Sofía");
  await expect(form.getByRole("textbox", { name: "Apellido" })).toHaveValue("Ramírez");
  await expect(form.getByRole("textbox", { name: "Correo electrónico" })).toHaveValue("sofia.ramirez@example.com");
  await expect(form.getByRole("textbox", { name: "Dirección de domicilio" })).toHaveValue("Av. Arequipa 2450");
  await expect(form.getByRole("textbox", { name: "Número de identificación" })).toHaveValue("47651234");

  // Each location list opens once the one above it is chosen.
  const province = form.getByRole("combobox", { name: "Provincia" });
  await form.getByRole("combobox", { name: "Departamento" }).selectOption("Lima");
  // The name matches as a substring, so a second option containing "Lima" would fail this count.
  await expect(province.getByRole("option", { name: "Lima" })).toHaveCount(1);
  await province.selectOption("Lima");
  const district = form.getByRole("combobox", { name: "Distrito" });
  await expect(district.getByRole("option", { name: "Miraflores" })).toHaveCount(1);
  await district.selectOption("Miraflores");

  // A date typed outside the window is refused; one inside is taken.
  const incident = form.getByLabel("Fecha del incidente");
  await incident.fill("2001-01-01");
  await expect(form.getByText("1/1/2001")).toHaveCount(0);
  const yesterday = new Date(Date.now() - 86_400_000);
  await incident.fill(dateField(yesterday));
  // The form shows the date unpadded and day first: "2025-03-05" typed in appears as 5/3/2025.
  await expect(
    form.getByText(`${yesterday.getDate()}/${yesterday.getMonth() + 1}/${yesterday.getFullYear()}`),
  ).toBeVisible();

  await form.getByRole("combobox", { name: "Canal de compra" }).selectOption("Tienda en línea");
  await form.getByRole("textbox", { name: "Dirección de la tienda donde realizaste la compra" }).fill("Av. Larco 345");
  await form.getByRole("combobox", { name: "Motivo" }).selectOption("Reclamo");
  await form.getByRole("combobox", { name: "Identificación del bien contratado" }).selectOption("Producto");
  await form.getByRole("textbox", { name: "Pedido del cliente" }).fill("La devolución de mi dinero");
  await form.getByRole("checkbox", { name: "Me encuentro conforme con los términos de mi reclamo o queja" }).check();

  // A description of blanks only is no description.
  const submit = form.getByRole("button", { name: "Enviar" });
  const description = form.getByRole("textbox", { name: "Descripción del producto o servicio reclamado" });
  // The other fields are already filled, so the button's change from disabled to enabled can only
  // come from this text.
  await description.fill("    ");
  await expect(submit).toBeDisabled();
  await description.fill("La leche estaba vencida");
  await expect(submit).toBeEnabled();

  // Start listening before the click and await afterwards: awaiting here would hang, and listening
  // later could miss a fast request.
  const sent = page.waitForRequest((request) => request.method() === "POST" && request.url().includes("/claim"));
  await submit.click();
  // Only the listed fields are compared; the posted body may carry more.
  expect((await sent).postDataJSON()).toMatchObject({
    firstName: "Sofía",
    documentNumber: "47651234",
    storeDistrict: "Miraflores",
    description: "La leche estaba vencida",
  });

  await expect(page.getByText("Recibirás un correo con los detalles de tu reclamo.")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Nombre" })).toHaveCount(0);
  await page.getByRole("button", { name: "Ir al inicio" }).click();
  await expect(page.locator(".bottom-bar").first()).toBeVisible();
});
