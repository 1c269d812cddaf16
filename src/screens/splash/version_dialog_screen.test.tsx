/*
 * Exercises the version dialog through a test platform and a rendered navigator, as a user would
 * see it. One group checks what each release code puts on screen, the other checks how the dialog
 * closes: the value its promise resolves to, whether the store page was opened, and that its
 * controller is no longer registered. The splash acts on that closing value, so the result strings
 * matter as much as the buttons.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Environment } from "../../environment/environment";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { UnderMaintenanceScreen } from "../under_maintenance/under_maintenance_screen";
import { VersionDialogController } from "./version_dialog_controller";
import { VersionDialogScreen } from "./version_dialog_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

/**
 * Puts the dialog over a plain root screen and returns the promise that settles when it closes.
 * Callers keep it and await it only after the tap or back action; awaiting it at once would hang
 * the test.
 */
function open(code: string, message = "Version 2.0 is out") {
  const navigator = device.ui.navigator;
  void navigator.makeRoot(new UnderMaintenanceScreen());
  const closed = navigator.showDialog(new VersionDialogScreen(message, code), { barrierDismissible: false });
  render(<NavigatorHost navigator={navigator} />);
  return closed;
}

describe.each([
  ["OPTIONAL_RELEASE", "Optional Update", ["Cancel", "Update"]],
  ["MANDATORY_RELEASE", "Mandatory Update", ["Update"]],
  ["UNSUPPORTED_RELEASE", "Unsupported Version", ["Ok"]],
])("%s", (code, title, buttons) => {
  it("shows its title, the server's message as sent, and its buttons in order", () => {
    // The message carries an accent and markup on purpose: it must appear as literal text, with
    // the tags neither interpreted nor removed.
    void open(code, "Versión 2.0 <b>ya</b> está");

    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe(title);
    expect(within(dialog).getByText("Versión 2.0 <b>ya</b> está")).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });
});

describe("its buttons", () => {
  // Columns are release code, button label, closing result, and whether the store page opens. Both
  // Update buttons open it; Cancel and Ok do not.
  it.each([
    ["OPTIONAL_RELEASE", "Cancel", "OPTIONAL_RELEASE_CANCEL_CLICKED", false],
    ["OPTIONAL_RELEASE", "Update", "OPTIONAL_RELEASE_UPDATE_CLICKED", true],
    ["MANDATORY_RELEASE", "Update", "MANDATORY_RELEASE_UPDATE_CLICKED", true],
    ["UNSUPPORTED_RELEASE", "Ok", "UNSUPPORTED_RELEASE_OK_CLICKED", false],
  ])("%s %s closes the dialog with %s", async (code, button, result, opensStore) => {
    const closed = open(code);

    await userEvent.setup().click(screen.getByRole("button", { name: button }));

    await expect(closed).resolves.toBe(result);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(controllers.isRegistered(VersionDialogController)).toBe(false);
    expect(device.device.opened).toEqual(opensStore ? [Environment.storePageUrl] : []);
  });

  it("the back action closes it without a result", async () => {
    const closed = open("MANDATORY_RELEASE");

    // The dialog is shown with barrierDismissible false, yet the back action still closes it. The
    // undefined result differs from the optional cancel, so the splash would end the app.
    device.ui.navigator.systemBack();

    await expect(closed).resolves.toBeUndefined();
    expect(controllers.isRegistered(VersionDialogController)).toBe(false);
    expect(device.device.opened).toEqual([]);
  });
});
