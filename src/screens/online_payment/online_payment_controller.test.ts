/*
 * Exercises choosing a saved card and entering its security code, from loading the list to the
 * result handed back to the cart. Each test starts on a fresh bench with a signed-in customer and
 * pushes the real payment screen over an empty one. The tests then call the controller directly
 * instead of clicking, and judge the outcome by the popped value, the snack bars, the recorded
 * requests and the screen left on top. Typing runs under a briefly faked clock, so the delayed
 * code check needs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import {
  closeDialogTestBench,
  type DialogTestBench,
  luciaInPeru,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
} from "../email_and_age_verification/verification_test_support";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { recordRoutes } from "../my_address/address_book_test_support";
import { OnlinePaymentController } from "./online_payment_controller";
import { OnlinePaymentScreen } from "./online_payment_screen";

/**
 * These are positions in `savedCards`, not ids. They hold only while the list arrives with the
 * Mastercard first and the Visa second, the order that the first test asserts.
 */
const VISA_NEEDS_CODE = 1;
const MASTERCARD_NO_CODE = 0;

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

/**
 * Gives the navigator a screen beneath the payment screen, so that a pop has somewhere to return
 * to. It draws nothing because no test looks at it.
 */
class CartBelow implements Screen {
  render(): null {
    return null;
  }
}

beforeEach(async () => {
  bench = await startDialogTestBench(new CartBelow());
  ({ device, backend, snackBars } = bench);
  await signIn(backend, luciaInPeru);
});

afterEach(() => closeDialogTestBench(bench));

/** Opens the screen as the cart does; its promise gives what it pops. */
async function openPayment(): Promise<{ payment: OnlinePaymentController; popped: Promise<unknown> }> {
  const screen = new OnlinePaymentScreen();
  // Not awaited, since it settles only when the screen pops. It is returned inside an object for
  // the same reason: an async function that returned the promise itself would make its caller wait
  // for the pop.
  const popped = device.ui.navigator.push(screen);
  // Awaited so that the permission check and any loading it leads to are over before a test looks
  // at the cards or taps one.
  await screen.controller._checkPermission();
  return { payment: screen.controller, popped };
}

/**
 * The clock is faked before the edit so that the controller's timer is a fake one, then advanced
 * by exactly the 500 ms check delay; at 499 the check would not have run. Real timers return
 * straight afterwards, for the asynchronous steps that follow.
 */
function typeCode(payment: OnlinePaymentController, code: string): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  payment.cvvChanged(code);
  vi.advanceTimersByTime(500);
  vi.useRealTimers();
}

function lastMessage(): string | undefined {
  return snackBars.at(-1)?.message;
}

it("lists the customer's cards, most recent first, with the device's position in the query", async () => {
  // The spy still calls through, so the list really loads. It has to be in place before the screen
  // opens to record that request.
  const get = vi.spyOn(BaseClient.instance, "get");
  const { payment } = await openPayment();
  expect(payment.savedCards.map((card) => card.creditCardTokenId)).toEqual([
    "tok-pe-lucia-mastercard",
    "tok-pe-lucia-visa",
  ]);
  expect(payment.busy).toBe(false);
  // If no call matches, this becomes the text "undefined" and the checks below fail with a
  // readable message.
  const path = String(get.mock.calls.find(([called]) => String(called).includes("/payu/cards"))?.[0]);
  expect(path).toContain("/payu/cards?countryId=PE&languageCode=");
  expect(path).toContain("&limit=10&offset=0&sortColumn=updatedAt&sortType=desc&search=&os=Android&");
  expect(path).toContain("&latitude=-12.0464&longitude=-77.0428");
});

it("without the location permission shows the message and loads nothing", async () => {
  // Set before opening, because the permission is checked inside `openPayment`.
  device.location.permission = "deniedForever";
  const { payment } = await openPayment();
  expect(lastMessage()).toBe(translate("location_permission_dialog_body_message"));
  expect(payment.savedCards).toEqual([]);
  // An empty list alone could also mean an empty answer; this shows that the request was never
  // sent.
  expect(backend.requests.some((request) => request.path.endsWith("/payu/cards"))).toBe(false);
});

it("a failed position read ends the busy state with the general error", async () => {
  device.location.positionError = new Error("no fix");
  const { payment } = await openPayment();
  expect(payment.busy).toBe(false);
  expect(lastMessage()).toBe(translate("error_something_wrong"));
});

describe("choosing a card", () => {
  it("a card that needs no code pops at once with an empty code", async () => {
    const { payment, popped } = await openPayment();
    payment.savedCardItemTapped(MASTERCARD_NO_CODE);
    payment.continueButtonTapped();
    // The code is empty because nothing was typed. Tapping a card with `cvvRequired` false sets
    // `codeValid` at once, and continue then skips the code check.
    expect(await popped).toEqual({ CVV: "", cardRecord: payment.savedCards[MASTERCARD_NO_CODE] });
    expect(controllers.isRegistered(OnlinePaymentController)).toBe(false);
  });

  it.each([
    ["", "cvv_required"],
    ["12", "invalid_cvv"],
  ] as const)("a code of %j shows its message and continue asks for the code", async (code, key) => {
    const { payment } = await openPayment();
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    typeCode(payment, code);
    // Two messages are involved: the delayed check puts the specific one beside the field, while
    // continue shows a general one in a snack bar and leaves the screen open.
    expect(payment.codeError).toBe(translate(key));
    payment.continueButtonTapped();
    expect(lastMessage()).toBe(translate("please_enter_cvv_number"));
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(OnlinePaymentScreen);
  });

  it("a valid code pops with the chosen card", async () => {
    const { payment, popped } = await openPayment();
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    typeCode(payment, "1234");
    expect(payment.codeError).toBe("");
    payment.continueButtonTapped();
    const result = (await popped) as { CVV: string; cardRecord: { creditCardTokenId: string } };
    expect(result.CVV).toBe("1234");
    expect(result.cardRecord.creditCardTokenId).toBe("tok-pe-lucia-visa");
  });

  it.each([
    ["shortened", "12"],
    ["emptied", ""],
  ])("a valid code %s just before continue is checked at the tap and not sent", async (_case, edited) => {
    const { payment } = await openPayment();
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    typeCode(payment, "123");
    // The clock is faked but never advanced, so the delayed check of the edit has not run and
    // `codeValid` is still true from "123". Only the check made inside continue can reject "12" or
    // the empty text here.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    payment.cvvChanged(edited);
    payment.continueButtonTapped();
    vi.useRealTimers();
    expect(lastMessage()).toBe(translate("please_enter_cvv_number"));
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(OnlinePaymentScreen);
  });

  // The reverse case: `codeValid` is still false from "12" when continue is tapped, and the
  // immediate check of "123" turns it true.
  it("a code made valid just before continue pops as it stands on screen", async () => {
    const { payment, popped } = await openPayment();
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    typeCode(payment, "12");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    payment.cvvChanged("123");
    payment.continueButtonTapped();
    vi.useRealTimers();
    expect(((await popped) as { CVV: string }).CVV).toBe("123");
  });

  // The first tap leaves `codeValid` true because that card needs no code. The second must work it
  // out again from the empty text, or the earlier approval would carry over.
  it("moving from a card without a code to one that needs it, with the field empty, asks for the code", async () => {
    const { payment } = await openPayment();
    payment.savedCardItemTapped(MASTERCARD_NO_CODE);
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    payment.continueButtonTapped();
    expect(lastMessage()).toBe(translate("please_enter_cvv_number"));
  });

  it("keeps the typed code when another card is chosen", async () => {
    const { payment } = await openPayment();
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    typeCode(payment, "123");
    payment.savedCardItemTapped(MASTERCARD_NO_CODE);
    payment.savedCardItemTapped(VISA_NEEDS_CODE);
    expect(payment.codeText).toBe("123");
    expect(payment.codeValid).toBe(true);
    expect(payment.chosenIndex).toBe(VISA_NEEDS_CODE);
  });
});

it("with no card chosen opens card entry and reloads the list when it closes", async () => {
  const routes = recordRoutes();
  const { payment } = await openPayment();
  payment.savedCardItemTapped(MASTERCARD_NO_CODE);
  // Clears only the flag; `chosenIndex` stays 0. Continue must therefore treat the card as not
  // chosen although the index still points at a real one.
  payment._updateSectionValues(false);
  const listCalls = () => backend.requests.filter((request) => request.path.endsWith("/payu/cards")).length;
  const before = listCalls();
  payment.continueButtonTapped();
  expect(routes().at(-1)).toBe("/onlinePaymentCardDetailsScreen");
  expect(device.ui.navigator.top?.screen).toMatchObject({ args: "null" });
  device.ui.navigator.pop();
  // Waits for the end of the busy state as well as the request, since a recorded request does not
  // mean that its answer has been applied.
  await until(() => listCalls() === before + 1 && !payment.busy, "the list reloaded");
  expect(payment.cardChosen).toBe(false);
});

it("writes the security code in no debug line", async () => {
  const { payment, popped } = await openPayment();
  payment.savedCardItemTapped(VISA_NEEDS_CODE);
  typeCode(payment, "9731");
  payment.continueButtonTapped();
  await popped;
  // Guards the next check, which would pass on an empty log without proving anything.
  expect(device.log.lines.length).toBeGreaterThan(0);
  expect(device.log.lines.some((line) => line.includes("9731"))).toBe(false);
  expect(backend.requests.some((request) => JSON.stringify(request).includes("9731"))).toBe(false);
});
