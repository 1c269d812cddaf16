/*
 * Runs the delivery-instruction screen and its controller together against a test backend, without
 * rendering the view. Each test opens the screen through the navigator, edits through the
 * controller and then saves or goes back through the screen. The outcome is read from the entry's
 * result, the requests sent and the cart on record. The bench is shared by the helpers but started
 * anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { Utils } from "../../utilities/utils";
import { andres, type DialogTestBench } from "../email_and_age_verification/verification_test_support";
import {
  cartOnRecord,
  closeInvoiceTestBench,
  startInvoiceTestBench,
} from "../get_invoice_details/invoice_test_support";
import { AddDeliveryInstructionController } from "./add_delivery_instruction_controller";
import { AddDeliveryInstructionScreen } from "./add_delivery_instruction_screen";

let bench: DialogTestBench;

beforeEach(async () => {
  bench = await startInvoiceTestBench(andres);
});

afterEach(() => closeInvoiceTestBench(bench));

async function openScreen(instruction = "") {
  const screen = new AddDeliveryInstructionScreen(instruction);
  const result = bench.device.ui.navigator.push(screen);
  // Waits for the cart-id read; until it finishes `cartId` is "", and a save would build its path
  // from that.
  await screen.controller.opening;
  // The result is handed back as a promise inside an object, so opening does not wait for the
  // entry to close.
  return { screen, controller: screen.controller, result };
}

const sentBodies = () => bench.backend.bodiesTo("/delivery-instructions");

describe("editing", () => {
  it("opens with the current instruction in the field, save grey and inactive until an edit", async () => {
    const { screen, controller } = await openScreen("Ring twice");

    expect(controller).toMatchObject({ instructionText: "Ring twice", hasText: false, isSaveEnabled: false });
    // The count starts at 0 and a non-empty opening text raises it to 1, which asks the view to
    // focus the field.
    expect(controller.focusRequest).toBeGreaterThan(0);
    // With `isSaveEnabled` false the controller returns null before any request, so the screen
    // stays open too.
    await screen.onTapSave();
    expect(sentBodies()).toEqual([]);

    controller.onInstructionValueChange("Ring twice!");
    expect(controller).toMatchObject({ hasText: true, isSaveEnabled: true });
  });

  it.each([
    [
      "deleting every character",
      (controller: AddDeliveryInstructionController) => controller.onInstructionValueChange(""),
    ],
    ["the clear icon", (controller: AddDeliveryInstructionController) => controller.onTapCloseButton()],
  ])("%s turns save grey and inactive again", async (_case, clear) => {
    // Opening with "" leaves the controller's fields at their defaults, so the edit below is what
    // enables save and the clearing is what disables it again.
    const { controller } = await openScreen();
    controller.onInstructionValueChange("Leave it at the door");
    clear(controller);
    expect(controller).toMatchObject({ instructionText: "", hasText: false, isSaveEnabled: false });
  });

  it("keeps save grey for blanks alone, which would clear the stored instruction", async () => {
    const { screen, controller } = await openScreen("Ring twice");
    controller.onInstructionValueChange("   ");
    // The two flags test different things: `hasText` looks at the raw three blanks,
    // `isSaveEnabled` at the trimmed text, which is "".
    expect(controller).toMatchObject({ hasText: true, isSaveEnabled: false });
    await screen.onTapSave();
    expect(sentBodies()).toEqual([]);
  });

  it("cuts a pasted text of 260 characters to its first 250", async () => {
    const { controller } = await openScreen();
    // The two letters show which end is cut: the first 250 places are all "a", so keeping the tail
    // or cutting too late would leave a "b" in the result.
    const pasted = "a".repeat(250) + "b".repeat(10);
    controller.onInstructionValueChange(pasted);
    expect(controller.instructionText).toBe("a".repeat(250));
  });
});

describe("saving and leaving", () => {
  it("saves the trimmed text on the cart and returns it; with no cart id the path carries null", async () => {
    const { screen, controller, result } = await openScreen();
    // No cart id is stored in this test, so the read yields the text "null", not the null value,
    // and that text ends up in the path.
    expect(controller.cartId).toBe("null");
    controller.onInstructionValueChange("  Leave it at the door  ");

    await screen.onTapSave();

    // The entry's result is the same trimmed string that was sent, so the caller can show it
    // without reading the cart again.
    expect(await result).toBe("Leave it at the door");
    expect(controllers.isRegistered(AddDeliveryInstructionController)).toBe(false);
    expect(bench.backend.bodiesTo("/carts/null/delivery-instructions")).toEqual([
      { deliveryInstructions: "Leave it at the door" },
    ]);
    expect((await cartOnRecord()).deliveryInstructions).toBe("Leave it at the door");
  });

  it("uses the stored cart id in the path", async () => {
    const cart = await cartOnRecord();
    // This has to come before the screen opens, because the id is read once on opening and kept
    // for the save.
    await Utils.saveSessionData({ key: SessionKeys.cartId, value: cart.cartId ?? "" });
    const { screen, controller, result } = await openScreen();
    controller.onInstructionValueChange("Call on arrival");

    await screen.onTapSave();

    expect(await result).toBe("Call on arrival");
    expect(bench.backend.bodiesTo(`/carts/${cart.cartId}/delivery-instructions`)).toHaveLength(1);
  });

  it("back after editing returns an empty text and sends nothing", async () => {
    const { screen, controller, result } = await openScreen("Ring twice");
    controller.onInstructionValueChange("Something else");

    screen.handleBack();

    expect(await result).toBe("");
    expect(controllers.isRegistered(AddDeliveryInstructionController)).toBe(false);
    expect(sentBodies()).toEqual([]);
  });

  it("back while the save is out waits for it and hands the saved text back", async () => {
    const { screen, controller, result } = await openScreen("Ring twice");
    controller.onInstructionValueChange("Leave it with the porter");

    // Deliberately not awaited, so that back arrives while the save is still running. Closing at
    // once would give the caller "" although the cart had been changed.
    const saving = screen.onTapSave();
    screen.handleBack();
    await saving;

    expect(await result).toBe("Leave it with the porter");
    // The save closes the entry and a back is waiting as well; afterwards this screen must be gone
    // from the stack.
    expect(bench.device.ui.navigator.entries.map((entry) => entry.screen)).not.toContain(screen);
    expect((await cartOnRecord()).deliveryInstructions).toBe("Leave it with the porter");
  });

  it("offline says so, sends nothing and stays", async () => {
    const { screen, controller } = await openScreen();
    controller.onInstructionValueChange("Ring twice");
    // The connection goes after the edit, so save is enabled and the reachability check is what
    // stops it, before the loading flag is set or a request is built.
    bench.device.device.setOnline(false);

    await screen.onTapSave();

    expect(bench.snackBars.map((snackBar) => snackBar.message)).toContain(translate("error_internet"));
    expect(sentBodies()).toEqual([]);
    expect(bench.device.ui.navigator.top?.screen).toBe(screen);
  });

  it("a failed save shows the server's message and keeps the text for another try", async () => {
    const { screen, controller, result } = await openScreen();
    controller.onInstructionValueChange("Ring twice");
    // The scripted 400 has to answer just the first save, since the second one below is expected
    // to succeed.
    await bench.backend.script({
      method: "PUT",
      path: "/api/v1/CO/*",
      status: 400,
      body: JSON.stringify({
        errors: { general: [{ messageCode: "error.CartClosed", message: "The cart is closed" }] },
      }),
    });

    await screen.onTapSave();

    expect(bench.snackBars.map((snackBar) => snackBar.message)).toContain("The cart is closed");
    // The failure path resets `isLoading` but leaves the text and `isSaveEnabled` alone, so
    // another try needs no new edit.
    expect(controller).toMatchObject({ instructionText: "Ring twice", isLoading: false, isSaveEnabled: true });
    expect(bench.device.ui.navigator.top?.screen).toBe(screen);

    await screen.onTapSave();
    // The failed try returned null and left the entry open, so this promise was still pending
    // until the second save closed it.
    expect(await result).toBe("Ring twice");
  });
});
