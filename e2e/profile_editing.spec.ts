/*
 * Opens the profile editor of a customer whose stored document type is RUC, checks that
 * out-of-range birth dates do not stick, then saves a new first name. The same editor stays open
 * throughout, so the save also runs after the two refused dates.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { signInInPeruToDashboard } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

/** Mateo (a document type the metadata no longer lists) signs in and opens his profile editor. */
async function openMateosEditor(page: Page) {
  await signInInPeruToDashboard(page, backend.origin(), "926481357", backend.lastCodeFor);

  await page.getByRole("navigation").getByRole("button", { name: "Perfil" }).click();
  await page.getByRole("main", { name: "Perfil" }).getByRole("button", { name: "Mi perfil" }).click();
  const editor = page.getByRole("main", { name: "Mi perfil" });
  await expect(editor.getByRole("textbox", { name: "Nombre" })).toHaveValue("Mateo");
  return editor;
}

test("the profile refuses a typed birth date outside the limits and saves a name change despite an unlisted document type", async ({
  page,
}) => {
  const editor = await openMateosEditor(page);
  // The intersection keeps only the input among the elements that carry this label.
  const birthDate = editor.getByLabel("Fecha de nacimiento", { exact: true }).and(editor.locator("input"));
  await expect(birthDate).toHaveValue("1988-03-21");
  await expect(editor.getByRole("combobox", { name: "Tipo de documento" })).toHaveValue("RUC");

  // One date lies on each side of the accepted range, and after both the field shows the stored
  // 1988-03-21 again.
  for (const outside of ["2020-01-01", "1949-12-31"]) {
    await birthDate.fill(outside);
    await expect(birthDate).toHaveValue("1988-03-21");
  }

  await editor.getByRole("textbox", { name: "Nombre" }).fill("Mateo José ");
  const save = editor.getByRole("button", { name: "Guardar" });
  // An enabled button shows that the unlisted document type does not block the save.
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page.getByText("Tus datos fueron actualizados.")).toBeVisible();
  await expect(editor).toBeHidden();
  // The pattern is anchored only at the start, so more text may follow the first name.
  await expect(page.getByRole("main", { name: "Perfil" }).getByRole("heading", { name: /^Mateo José/ })).toBeVisible();
});
