/*
 * Renders the connection dialog through a NavigatorHost on a test platform and checks its texts
 * and what a tap on retry leaves behind.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { UnderMaintenanceScreen } from "../under_maintenance/under_maintenance_screen";
import { NoInternetDialogScreen } from "./no_internet_dialog_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  // The expectations compare literal English texts, so the language is set explicitly.
  await localization.start("en");
});

it("tells that the connection is broken, and its retry only closes it, without a value", async () => {
  const navigator = device.ui.navigator;
  // Gives the dialog a screen to lie on; this is the one entry left at the end.
  void navigator.makeRoot(new UnderMaintenanceScreen());
  const closed = navigator.showDialog(new NoInternetDialogScreen());
  render(<NavigatorHost navigator={navigator} />);

  const dialog = screen.getByRole("dialog");
  expect(dialog).toHaveTextContent("Internet Error");
  expect(dialog).toHaveTextContent("it seems like your internet connection is broken");
  await userEvent.setup().click(screen.getByRole("button", { name: "Retry" }));

  // The promise from showDialog settles with the value given to pop, and retry gives none.
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(navigator.entries).toHaveLength(1);
});
