/*
 * Runs the same two cases, "no" and back, against the cart-discard alert and the delete-address
 * dialog. Each case shows the dialog over a plain screen, dismisses it, then checks the answer of
 * the close promise, the controller registry and that fetch was not called. The expected answer
 * differs: false for the first dialog, undefined for the second.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { MyAddressDeleteDialogController } from "../my_address_delete_dialog/my_address_delete_dialog_controller";
import { MyAddressDeleteDialogScreen } from "../my_address_delete_dialog/my_address_delete_dialog_screen";
import { CartDiscardAlertDialogController } from "./cart_discard_alert_dialog_controller";
import { CartDiscardAlertDialogScreen } from "./cart_discard_alert_dialog_screen";

let device: TestPlatform;

class AddressBookBelow implements Screen {
  render() {
    return <main>address book</main>;
  }
}

// The platform comes first because the push needs its navigator. English is set because a case
// finds the button by its label "No".
beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  void device.ui.navigator.push(new AddressBookBelow());
});

/**
 * The spy records calls and still lets them through. It is set before the dialog opens, so a
 * request sent on opening would be counted too.
 */
const fetchSpy = () => vi.spyOn(globalThis, "fetch");

// The table holds functions that open a dialog, not ready dialogs: constructing a screen registers
// its controller, which must not happen before beforeEach has made the platform.
describe.each([
  ["the cart-discard alert", () => new CartDiscardAlertDialogScreen(), CartDiscardAlertDialogController, false],
  [
    "the delete-address dialog",
    () => new MyAddressDeleteDialogScreen("a2"),
    MyAddressDeleteDialogController,
    undefined,
  ],
])("%s", (_, open, controllerType, closedWith) => {
  /** The dialog shown over the book; its close promise is wrapped so that awaiting the show does not wait for it. */
  async function show(): Promise<{ closed: Promise<unknown> }> {
    const closed = device.ui.navigator.showDialog(open(), { barrierDismissible: false });
    // The dialog is already on the navigator at the first render; the query below then waits for
    // its lazily loaded view.
    render(<NavigatorHost navigator={device.ui.navigator} />);
    await screen.findByRole("alertdialog");
    return { closed };
  }

  it("'no' closes it with its answer, removes its controller and sends nothing", async () => {
    const sent = fetchSpy();
    const { closed } = await show();
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(await closed).toBe(closedWith);
    expect(controllers.isRegistered(controllerType)).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });

  it("the back action does the same", async () => {
    const sent = fetchSpy();
    const { closed } = await show();
    // The navigator changes outside a React event here, so act flushes the redraw before the page
    // is checked for the alert.
    act(() => device.ui.navigator.systemBack());
    expect(await closed).toBe(closedWith);
    expect(controllers.isRegistered(controllerType)).toBe(false);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});
