/*
 * Exercises the saved-cards screen against a test backend with a signed-in customer who has two
 * cards. Tests open the screen, act through its controller or the dialog on top, and wait for a
 * visible result such as a shorter list or a message. They then compare three views of the
 * outcome: the controller's list, the navigator's top screen, and what the backend holds or was
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppColors } from "../../common/constants/app_colors";
import { translate } from "../../languages/localization";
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
import { dialogOnTop, recordRoutes } from "../my_address/address_book_test_support";
import { fetchSavedCards, savedCardsDeviceModel } from "../online_payment/saved_cards_request";
import { DeleteCardConfirmationDialog } from "./delete_card_confirmation_dialog";
import { PaymentMethodController } from "./payment_method_controller";
import { PaymentMethodScreen } from "./payment_method_screen";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

/**
 * An empty screen at the bottom of the stack, so that closing the cards screen uncovers something
 * the back test can recognise.
 */
class ProfileBelow implements Screen {
  render(): null {
    return null;
  }
}

beforeEach(async () => {
  bench = await startDialogTestBench(new ProfileBelow());
  ({ device, backend, snackBars } = bench);
  // Comes after the bench has started, because it signs in against the backend that the bench
  // provides.
  await signIn(backend, luciaInPeru);
});

afterEach(() => closeDialogTestBench(bench));

/**
 * Waits for both the two cards and a cleared busy flag, so that the first load is over before a
 * test acts and cannot overwrite the list later.
 */
async function openMyCards(): Promise<{ screen: PaymentMethodScreen; cards: PaymentMethodController }> {
  const screen = new PaymentMethodScreen();
  void device.ui.navigator.push(screen);
  await until(() => screen.controller.savedCards.length === 2 && !screen.controller.busy, "the two cards");
  return { screen, cards: screen.controller };
}

const tokens = (cards: PaymentMethodController) => cards.savedCards.map((card) => card.creditCardTokenId);
/**
 * Asks the backend afresh instead of reading the controller's list, which shows whether a card is
 * really gone and not merely hidden.
 */
const onServer = async () => (await fetchSavedCards(await savedCardsDeviceModel())).map((c) => c.creditCardTokenId);

describe("deleting a card", () => {
  it("deletes the card of the row after yes, sends the device record and reloads the list", async () => {
    const { cards } = await openMyCards();
    // Row 1 is the visa card, as the list starts with mastercard; the token left over shows that
    // the index picked the right row.
    cards.onTapDeleteCard(1);
    const dialog = await dialogOnTop(DeleteCardConfirmationDialog);
    dialog.onYes(dialog.index);
    await until(() => tokens(cards).length === 1 && !cards.busy, "the list without the card");

    expect(tokens(cards)).toEqual(["tok-pe-lucia-mastercard"]);
    expect(snackBars).toContainEqual({ message: "La tarjeta fue eliminada.", backgroundColor: AppColors.successGreen });
    // The token is part of the path, and the device record travels as the body of the DELETE
    // request.
    expect(backend.bodiesTo("/payu/cards/tok-pe-lucia-visa")).toEqual([
      expect.objectContaining({ os: "Android", latitude: null, longitude: null, appVersion: null }),
    ]);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(PaymentMethodScreen);
  });

  it("deleting every card leaves the empty list", async () => {
    const { cards } = await openMyCards();
    // Row 0 is deleted twice: after the first round the reloaded list has moved the other card up
    // to row 0.
    for (const left of [1, 0]) {
      cards.onTapDeleteCard(0);
      (await dialogOnTop(DeleteCardConfirmationDialog)).onYes(0);
      // The list length matters here, because the controller clears busy before it reloads; a wait
      // on busy alone could end with the old list.
      await until(() => tokens(cards).length === left && !cards.busy, `${left} cards left`);
    }
    expect(await onServer()).toEqual([]);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(PaymentMethodScreen);
  });

  it.each([
    ["no", (dialog: DeleteCardConfirmationDialog) => dialog.onNo()],
    ["back", () => device.ui.navigator.systemBack()],
    [
      "a tap outside",
      () => {
        const top = device.ui.navigator.top;
        if (top !== undefined) {
          device.ui.navigator.tapOutside(top);
        }
      },
    ],
  ])("%s closes the dialog and deletes nothing", async (_case, close) => {
    const { cards } = await openMyCards();
    cards.onTapDeleteCard(0);
    // Waits for the dialog to be on top first, since a back action sent too early would close the
    // cards screen instead.
    close(await dialogOnTop(DeleteCardConfirmationDialog));
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(PaymentMethodScreen);
    expect(await onServer()).toHaveLength(2);
    // An unchanged count on the backend would not rule out a refused attempt, so the request log
    // is searched as well.
    expect(backend.requests.some((request) => request.method === "DELETE")).toBe(false);
  });

  it("a refused delete keeps the list as shown", async () => {
    const { cards } = await openMyCards();
    // The scripted 404 makes the delete fail before the reload, so the list has to stay as it was.
    await backend.script({
      method: "DELETE",
      path: "/api/v1/PE/*",
      status: 404,
      body: '{"errors":{"general":[{"messageCode":"x","message":"No existe"}]}}',
    });
    cards.onTapDeleteCard(0);
    (await dialogOnTop(DeleteCardConfirmationDialog)).onYes(0);
    await until(() => snackBars.some((shown) => shown.message === "No existe"), "the server's message");
    // The failure path must release the busy flag through the callback given to reportApiError.
    expect(cards.busy).toBe(false);
    expect(tokens(cards)).toEqual(["tok-pe-lucia-mastercard", "tok-pe-lucia-visa"]);
  });

  it("offline sends nothing once the dialog has closed", async () => {
    const { cards } = await openMyCards();
    cards.onTapDeleteCard(0);
    await dialogOnTop(DeleteCardConfirmationDialog);
    device.device.setOnline(false);
    // Called directly, not through dialog.onYes, because the dialog's callback discards the
    // promise and the test needs to await it.
    await cards.onTappedYes(0);
    // Needed before the checks below, as onServer sends a request of its own.
    device.device.setOnline(true);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(PaymentMethodScreen);
    expect(snackBars.at(-1)?.message).toBe(translate("error_internet"));
    expect(await onServer()).toHaveLength(2);
    expect(backend.requests.some((request) => request.method === "DELETE")).toBe(false);
  });
});

it("after card entry closes the list is loaded again", async () => {
  const { cards } = await openMyCards();
  const routes = recordRoutes();
  const listCalls = () => backend.requests.filter((request) => request.path.endsWith("/payu/cards")).length;
  // Opening the screen has already fetched the list, so the reload is counted from here. Delete
  // requests end in a token and do not match the path.
  const before = listCalls();
  cards.onTapAddNewCard();
  expect(routes().at(-1)).toBe("/onlinePaymentCardDetailsScreen");
  // Closes card entry without adding anything; returning is enough to trigger the reload.
  device.ui.navigator.pop();
  await until(() => listCalls() === before + 1 && !cards.busy, "the list reloaded");
});

it("without the location permission shows the message and an empty list", async () => {
  // Set before the push, because the permission is checked as the screen starts.
  device.location.permission = "deniedForever";
  const screen = new PaymentMethodScreen();
  void device.ui.navigator.push(screen);
  // The message is the sign to wait for: with permission refused no cards arrive, so openMyCards
  // would never finish.
  await until(() => snackBars.length > 0, "the message");
  expect(snackBars.at(-1)?.message).toBe(translate("location_permission_dialog_body_message"));
  expect(screen.controller.savedCards).toEqual([]);
});

it("back removes the controller and closes the screen", async () => {
  const { screen } = await openMyCards();
  screen.handleBack();
  expect(controllers.isRegistered(PaymentMethodController)).toBe(false);
  expect(device.ui.navigator.top?.screen).toBeInstanceOf(ProfileBelow);
});
