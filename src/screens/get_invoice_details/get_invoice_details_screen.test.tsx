/*
 * Renders the page in a navigator and works it with simulated typing, to check that the view and
 * the controller are wired together. The device is offline, so the test plants the document types
 * in the controller itself before the page is shown.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { idTypeValidationModelsFromMetadata } from "../../models/data/id_type_validation_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { GetInvoiceDetailsScreen } from "./get_invoice_details_screen";

let device: TestPlatform;

beforeEach(async () => {
  // The platform comes first: the offline switch belongs to it.
  device = createTestPlatform();
  // Offline, the screen asks the back end for nothing; the test hands it its ID types.
  device.device.setOnline(false);
  await localization.initialize();
  await localization.start("en");
});

it("takes the typed data through its filters, moves the focus on enter and turns save red", async () => {
  const page = new GetInvoiceDetailsScreen({ invoiceDetails: null });
  // One type is enough: CC, digits only, ten long. Rules and names are set together, because the
  // picker shows the names while the filters come from the rules.
  page.controller.idTypeRules = idTypeValidationModelsFromMetadata(JSON.stringify(["CC++NUMBER++10"]));
  page.controller.idTypeNames = ["Select", "CC"];
  page.controller.selectedIdType = "Select";
  void device.ui.navigator.push(page);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  // Waits for the button, as the view is loaded lazily.
  const save = await screen.findByRole("button", { name: "Save" });
  expect(save).toHaveAttribute("aria-disabled", "true");
  await user.selectOptions(screen.getByRole("combobox"), "CC");
  const number = screen.getByRole("textbox", { name: "Identification Number" });
  // The letters are dropped, and the eleventh digit, the final 1, is cut.
  await user.type(number, "12ab345678901{Enter}");
  expect(number).toHaveValue("1234567890");
  expect(screen.getByRole("textbox", { name: "Email" })).toHaveFocus();
  await user.type(screen.getByRole("textbox", { name: "Email" }), "a@b.co{Enter}");
  expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();
  await user.type(screen.getByRole("textbox", { name: "Name" }), "Ana");

  expect(save).toHaveAttribute("aria-disabled", "false");
});
