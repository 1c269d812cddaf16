/*
 * Renders the delivery-instruction page in a navigator host and uses it as a person would, by
 * typing and clicking. It covers what the controller tests leave out: focus, cursor position and
 * the disabled state of the save button as the DOM shows them.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { AddDeliveryInstructionScreen } from "./add_delivery_instruction_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  // The field and buttons are looked up by their English labels, so the texts must be ready before
  // anything renders.
  await localization.initialize();
  await localization.start("en");
});

it("opens on the current instruction with the cursor at its end, and the clear icon empties it", async () => {
  void device.ui.navigator.push(new AddDeliveryInstructionScreen("Ring twice"));
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  // The view is imported lazily, so the field may appear some time after the first render.
  const field = await screen.findByRole("textbox", { name: "Delivery Instructions (250 character limit)" });
  expect(field).toHaveValue("Ring twice");
  await waitFor(() => expect(field).toHaveFocus());
  // The text has 10 characters, so a cursor at its end means a selection start of 10.
  expect((field as HTMLTextAreaElement).selectionStart).toBe("Ring twice".length);
  expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "true");

  await user.type(field, "!");
  expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "false");

  await user.click(screen.getByRole("button", { name: "clear" }));
  expect(field).toHaveValue("");
  expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "true");
});
