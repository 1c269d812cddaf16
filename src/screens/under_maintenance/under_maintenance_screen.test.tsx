/*
 * Shows the maintenance page as the root screen and checks its texts, the absence of buttons and
 * the app's exit on back.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { UnderMaintenanceScreen } from "./under_maintenance_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

it("tells that the service is under maintenance, offers nothing to tap, and closes the app on back as the root", async () => {
  const navigator = device.ui.navigator;
  void navigator.makeRoot(new UnderMaintenanceScreen());
  render(<NavigatorHost navigator={navigator} />);

  // toHaveTextContent collapses white space, so a line break inside the translated title would
  // still match.
  expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("Qivo Under Maintenance");
  expect(screen.getByText(/currently under maintenance/)).toBeInTheDocument();
  expect(screen.getByText("We will be back soon")).toBeInTheDocument();
  expect(screen.queryByRole("button")).toBeNull();

  // makeRoot left no screen below, so back has nowhere to return to and the navigator reports an
  // exit.
  navigator.systemBack();
  expect(navigator.exited).toBe(true);
});
