/*
 * Exercises the slot-choice dialog and its controller against a development back end that runs in
 * the same process, with no view rendered. Cases fetch a real combo, open the dialog through the
 * navigator, act on its controller and then check three things: the result the dialog closed with,
 * the controller registry, and the products the back end holds for the combo. One back end serves
 * all cases, while the platform and the registered controllers are renewed before each. Because
 * cart contents can outlive a case, the tests that expect no change compare with a reading taken
 * just before the action.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { localization } from "../../languages/localization";
import { type ComboOffer, comboOffersListResponseModelFromJson } from "../../models/network/combo_offer_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { ComboProductDetailController } from "../combo_product_detail/combo_product_detail_controller";
import { ComboOfferItemsDialogController } from "./combo_offer_items_dialog_controller";
import { ComboOfferItemsDialogScreen } from "./combo_offer_items_dialog_screen";

/**
 * Has to be a combo the back end sells, with at least two slots and a second alternative in the
 * first two: the cases tap (1, 1) and (0, 1).
 */
const MOVIE_NIGHT = "combo-pe-movie-night";
const ADDRESS_ID = "adr-test";

let backend: FastifyInstance;
let device: TestPlatform;

class Below implements Screen {
  render() {
    return null;
  }
}

/**
 * Fetches the list anew on each call, so a second call sees what an add has changed. It throws
 * when the combo is absent, which stops a case at its setup instead of at a later, less clear
 * check.
 */
async function storeCombo(comboOfferId: string): Promise<ComboOffer> {
  const path = await UrlConstants.getHomeComboOfferProductsAPIURL(30, 0, ADDRESS_ID);
  const list = comboOffersListResponseModelFromJson(await BaseClient.instance.get(path));
  const combo = list.records.find((record) => record.comboOfferId === comboOfferId);
  if (combo === undefined) {
    throw new Error(`${comboOfferId} is not sold here`);
  }
  return combo;
}

/** The product each slot of the combo holds in the cart, as the back end now tells it. */
async function heldProducts(comboOfferId: string): Promise<(string | null)[]> {
  return (await storeCombo(comboOfferId)).comboOfferProducts.map((slot) => slot.productId);
}

/**
 * With the default flags Continue takes the path that adds the combo. The promise in closed
 * settles when the dialog is popped, so a case must close the dialog before it awaits it.
 */
function openFor(combo: ComboOffer, flags: [boolean, boolean, boolean] = [false, false, false]) {
  const dialog = new ComboOfferItemsDialogScreen(combo.comboOfferId ?? "", combo.comboOfferProducts, ...flags);
  return { dialog, closed: device.ui.navigator.showDialog(dialog, { barrierDismissible: false }) };
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  // Port 0 lets the system pick a free port; the base URL has to be set before the first request
  // is built.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  // Only Date is faked. Timers stay real, so the HTTP traffic and vi.waitFor still make progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  FirebaseAnalyticsService.allowToTrack = true;
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.close();
});

beforeEach(async () => {
  // The faked Date stands still by itself; this starts each case 10 seconds after the start of the
  // one before.
  vi.setSystemTime(Date.now() + 10_000);
  // Controllers of the case before (a combo page still loading) must not act in this one.
  controllers.deleteAll();
  device = createTestPlatform();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  // The stored address carries the same id that storeCombo puts into the catalogue path.
  await new UserAddressesDAO().insert({
    userAddressId: ADDRESS_ID,
    firstName: null,
    lastName: null,
    street1: "Av. Arequipa 100",
    street2: null,
    postCode: null,
    latitude: -12.1,
    longitude: -77.03,
    alias: "Home",
    homeLocation: 1,
    defaultShipping: 1,
    cityName: "Lima",
    stateName: null,
    countryName: "Peru",
    landmark: null,
    storeAvailable: 1,
  });
  // A page beneath the dialog, so a test can tell a single pop from one that also took the page.
  void device.ui.navigator.push(new Below());
});

describe("choices", () => {
  it("every slot starts at its first alternative, and a tap changes only its own slot", async () => {
    const { dialog } = openFor(await storeCombo(MOVIE_NIGHT));
    const { controller } = dialog;

    expect(controller.selections).toEqual(
      controller.slots.map((_slot, slotIndex) => ({ slotIndex, alternativeIndex: 0 })),
    );
    controller.onTapItem(1, 1);
    // The repeated tap shows that choosing is not a toggle: the second alternative stays chosen.
    controller.onTapItem(1, 1);

    expect(controller.selections[1]).toEqual({ slotIndex: 1, alternativeIndex: 1 });
    expect(controller.isChosen(0, 0)).toBe(true);
    expect(controller.isChosen(1, 0)).toBe(false);
  });
});

describe("adding", () => {
  it("sends the chosen alternative of every slot and closes with true and the message", async () => {
    const combo = await storeCombo(MOVIE_NIGHT);
    const drinkSlot = combo.comboOfferProducts[1];
    const chosenDrink = drinkSlot?.alternatives[1]?.productId;
    expect(chosenDrink).toBeDefined();
    const { dialog, closed } = openFor(combo);

    // Slot 1 moves to its second alternative while slot 0 keeps its first, so the request has to
    // carry alternatives[0] for slot 0 and alternatives[1] for slot 1. The two held products
    // checked below follow from that.
    dialog.controller.onTapItem(1, 1);
    await dialog.controller.onTapContinue();

    const result = (await closed) as [boolean, string];
    expect(result[0]).toBe(true);
    expect(result[1]).toContain("Movie night combo");
    expect(dialog.controller.isLoading).toBe(false);
    expect(controllers.isRegistered(ComboOfferItemsDialogController)).toBe(false);
    const held = await heldProducts(MOVIE_NIGHT);
    expect(held[0]).toBe(combo.comboOfferProducts[0]?.alternatives[0]?.productId);
    expect(held[1]).toBe(chosenDrink);
    expect(device.analytics.events).toContainEqual(
      expect.objectContaining({
        name: "add_item",
        parameters: { event_details: localization.translate("combo_offers") },
      }),
    );
  });

  it("offline it shows the internet error and stays open with the choices", async () => {
    const { dialog } = openFor(await storeCombo(MOVIE_NIGHT));
    dialog.controller.onTapItem(0, 1);
    // Cut only after the combo has been fetched, since storeCombo itself needs the network.
    device.device.setOnline(false);

    await dialog.controller.onTapContinue();

    expect(device.ui.snackBars.current?.message).toBe(localization.translate("error_internet"));
    expect(dialog.controller.isLoading).toBe(false);
    expect(dialog.controller.selections[0]).toEqual({ slotIndex: 0, alternativeIndex: 1 });
    expect(device.ui.navigator.top?.screen).toBe(dialog);
  });

  it("a refused add shows the server's message and stays open", async () => {
    const combo = await storeCombo(MOVIE_NIGHT);
    // Real slots under an id the back end does not sell, so the request is well formed and it is
    // the server that refuses it.
    const { dialog } = openFor({ ...combo, comboOfferId: "combo-that-is-gone" });

    await dialog.controller.onTapContinue();

    expect(device.ui.snackBars.current?.message).toBeTruthy();
    expect(device.ui.navigator.top?.screen).toBe(dialog);
    expect(controllers.isRegistered(ComboOfferItemsDialogController)).toBe(true);
  });

  it("an answer that arrives after the back action closes nothing more", async () => {
    const { dialog, closed } = openFor(await storeCombo(MOVIE_NIGHT));

    // Not awaited yet: the call runs up to its first await and leaves the add pending. The back
    // action then closes the dialog with [false] and unregisters the controller, so the late
    // answer finds nothing of its own to close and the page below stays.
    const adding = dialog.controller.onTapContinue();
    device.ui.navigator.systemBack();
    await adding;

    expect(await closed).toEqual([false]);
    const shown = device.ui.navigator.entries.map((entry) => entry.screen);
    expect(shown).toContainEqual(expect.any(Below));
    expect(shown).not.toContain(dialog);
  });
});

describe("replacements on the combo page", () => {
  // Each row gives the three flags in constructor order (from the combo page, replace one, replace
  // all), the page method expected to be called, and its arguments. Replacing one slot passes just
  // the alternative's index, 1; replacing all passes one choice per slot, here with only slot 1
  // moved.
  it.each([
    ["one slot", [true, true, false] as [boolean, boolean, boolean], "updateSelectedList", [1]],
    [
      "all slots",
      [true, false, true] as [boolean, boolean, boolean],
      "resetItems",
      [
        [
          { slotIndex: 0, alternativeIndex: 0 },
          { slotIndex: 1, alternativeIndex: 1 },
          { slotIndex: 2, alternativeIndex: 0 },
        ],
      ],
    ],
  ] as const)(
    '%s is handed to the page\'s controller and closes with [false, "null"]',
    async (_case, flags, operation, args) => {
      // The page's controller must be registered before Continue, because the dialog looks it up
      // in the registry and hands nothing over when it is not there.
      const page = controllers.put(new ComboProductDetailController());
      // The stub keeps the page from carrying out the replacement, so the held products compared
      // at the end would change only through a request from the dialog itself.
      const replace = vi.spyOn(page, operation).mockResolvedValue(undefined);
      const combo = await storeCombo(MOVIE_NIGHT);
      // To replace one slot the dialog gets that slot alone. The combo's slot 1 therefore stands
      // at position 0 in the dialog, which is why the tap below uses 0 in this case and 1 in the
      // other.
      const slots =
        operation === "updateSelectedList"
          ? [combo.comboOfferProducts[1]].filter((slot) => slot !== undefined)
          : combo.comboOfferProducts;
      const dialog = new ComboOfferItemsDialogScreen(MOVIE_NIGHT, slots, ...flags);
      const closed = device.ui.navigator.showDialog(dialog, { barrierDismissible: false });
      const before = await heldProducts(MOVIE_NIGHT);

      dialog.controller.onTapItem(operation === "updateSelectedList" ? 0 : 1, 1);
      await dialog.controller.onTapContinue();

      expect(await closed).toEqual([false, "null"]);
      await vi.waitFor(() => expect(replace).toHaveBeenCalledExactlyOnceWith(...args));
      expect(await heldProducts(MOVIE_NIGHT)).toEqual(before);
    },
  );
});

describe("closing without action", () => {
  // Both ways out have to end alike: the same result, the controller gone from the registry and
  // the cart untouched.
  it.each([
    ["the close icon", (dialog: ComboOfferItemsDialogScreen) => dialog.controller.onTapClose()],
    ["the system back", () => device.ui.navigator.systemBack()],
  ])("%s closes with [false] and sends nothing", async (_case, close) => {
    const { dialog, closed } = openFor(await storeCombo(MOVIE_NIGHT));
    const before = await heldProducts(MOVIE_NIGHT);

    close(dialog);

    expect(await closed).toEqual([false]);
    expect(controllers.isRegistered(ComboOfferItemsDialogController)).toBe(false);
    expect(await heldProducts(MOVIE_NIGHT)).toEqual(before);
  });
});
