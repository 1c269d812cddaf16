/*
 * Renders the two Peru invoice-data dialogs through a real navigator and types into them as a
 * customer would. The device is offline in these tests, so the bill controller's metadata read
 * stops at its connectivity check and types set by hand are not replaced. The cases cover input
 * limits, the result of closing, and the accessible dialog name.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { idTypeValidationModelsFromMetadata } from "../../models/data/id_type_validation_model";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { InvoiceDetailsDialogScreen } from "../invoice_details_dialog/invoice_details_dialog_screen";
import { BillDetailsDialogScreen } from "./bill_details_dialog_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  device.device.setOnline(false);
  await localization.initialize();
  await localization.start("en");
});

it("the bill dialog limits the number to the type's length and closes with false on its cross", async () => {
  const dialog = new BillDetailsDialogScreen(InvoiceDetailsModel.parse({}));
  // The entry reads as name, character class and length, so DNI takes digits and is complete at 8.
  dialog.controller.idTypeRules = idTypeValidationModelsFromMetadata(JSON.stringify(["DNI++NUMBER++8"]));
  dialog.controller.idTypeNames = ["Select", "DNI"];
  dialog.controller.selectedIdType = "Select";
  // The promise settles only when the dialog is popped, so it is kept here and awaited after the
  // click on the cross.
  const closed = device.ui.navigator.showDialog(dialog, { barrierDismissible: false });
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  await user.type(await screen.findByRole("textbox", { name: "Customer Name" }), "Ana");
  await user.selectOptions(screen.getByRole("combobox"), "DNI");
  const number = screen.getByRole("textbox", { name: "DNI" });
  await user.type(number, "1234567890");
  // Ten digits were typed and the last two are dropped. The eight left match the length exactly,
  // which makes the number valid and enables "Continue" below.
  expect(number).toHaveValue("12345678");
  expect(screen.getByRole("button", { name: "Continue" })).toHaveAttribute("aria-disabled", "false");

  await user.click(screen.getByRole("button", { name: "close" }));
  expect(await closed).toBe(false);
});

it("the invoice dialog lets only eleven digits into the RUC", async () => {
  void device.ui.navigator.showDialog(new InvoiceDetailsDialogScreen(InvoiceDetailsModel.parse({})), {
    barrierDismissible: false,
  });
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  const ruc = await screen.findByRole("textbox", { name: "RUC" });
  await user.type(ruc, "20-123456789012");
  // The dash is refused, leaving 20123456789012, of which the first eleven digits stay.
  expect(ruc).toHaveValue("20123456789");
});

it.each([
  ["bill", () => new BillDetailsDialogScreen(InvoiceDetailsModel.parse({})), "Bill Details"],
  ["invoice", () => new InvoiceDetailsDialogScreen(InvoiceDetailsModel.parse({})), "Get Invoice"],
])("the %s dialog is one dialog, named by its title", async (_case, make, title) => {
  void device.ui.navigator.showDialog(make(), { barrierDismissible: false });
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByRole("button", { name: "Continue" });

  const dialogs = screen.getAllByRole("dialog");
  // The navigator's overlay already has the dialog role; a second one on the card would make this
  // count 2.
  expect(dialogs).toHaveLength(1);
  expect(screen.getByRole("dialog", { name: title })).toBe(dialogs[0]);
});
