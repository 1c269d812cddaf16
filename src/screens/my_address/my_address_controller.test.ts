/*
 * Drives the address book through its real controller, dialogs and local table against the
 * development back end, and checks loading, changing the default and deleting. Each test gets a
 * new bench with a signed-in customer, opens the book, opens a row's sheet where an option needs
 * one, and then calls the controller as the option would. Results are read from the recorded
 * requests, the snack bars, the navigator and the database. Much of the work goes on after the
 * awaited call returns, so the tests poll with `until` before they check it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../../common/constants/app_colors";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { StateController } from "../../state_controller/state_controller";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { sessionTimeStamp } from "../../utilities/session_time_stamp";
import { Utils } from "../../utilities/utils";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { CartDiscardAlertDialogController } from "../cart_discard_alert_dialog/cart_discard_alert_dialog_controller";
import { CartDiscardAlertDialogScreen } from "../cart_discard_alert_dialog/cart_discard_alert_dialog_screen";
import {
  closeDialogTestBench,
  type DialogTestBench,
  luciaInPeru,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
} from "../email_and_age_verification/verification_test_support";
import { HomeController } from "../home/home_controller";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { MyAddressDeleteDialogController } from "../my_address_delete_dialog/my_address_delete_dialog_controller";
import { MyAddressDeleteDialogScreen } from "../my_address_delete_dialog/my_address_delete_dialog_screen";
import { addAddressOnServer, cartUnits, dialogOnTop, fillCart, recordRoutes } from "./address_book_test_support";
import type { MyAddressController } from "./my_address_controller";
import { MyAddressOptionsSheet } from "./my_address_options_sheet";
import { MyAddressScreen } from "./my_address_screen";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];
/**
 * Names the navigator's entries from bottom to top at the time of the call, by route for screens
 * opened by name and by class for the others.
 */
let routes: () => string[];

/**
 * Draws nothing; it gives the bench a screen to begin with before the book is pushed.
 */
class ProfileBelow implements Screen {
  render(): null {
    return null;
  }
}

// The order matters: the bench supplies the device and back end that signing in uses, and the
// session value must be stored before a book is opened.
beforeEach(async () => {
  bench = await startDialogTestBench(new ProfileBelow());
  ({ device, backend, snackBars } = bench);
  await signIn(backend, luciaInPeru);
  // The home page that the book refreshes would otherwise greet this customer with its age prompt.
  await Utils.saveSessionData({ key: SessionKeys.lastCloseTime, value: sessionTimeStamp() });
  // Takes the navigator from the current platform, so it has to follow the bench's start. From
  // here on, named routes open empty recording screens instead of the real ones.
  routes = recordRoutes();
});

afterEach(() => closeDialogTestBench(bench));

/** Opens the address book as the profile row does and waits for the list. */
async function openAddressBook(fromSwitchAddress = false, expected = 2): Promise<MyAddressScreen> {
  // `expected` is the number of addresses the back end holds for the customer: two to begin with,
  // three after `addAddressOnServer`. A wrong count makes the wait below fail.
  const screen = new MyAddressScreen(fromSwitchAddress);
  // The controller decides by its own field what follows a default change, so the flag must be
  // there before an option is chosen.
  screen.controller.fromSwitchAddress = fromSwitchAddress;
  void device.ui.navigator.push(screen);
  // Both conditions are needed: the list starts empty with `isLoading` false, so the flag alone
  // would pass before the load has begun.
  await until(() => screen.controller.addressList.length === expected && !screen.controller.isLoading, "the list");
  return screen;
}

/**
 * Gives -1 for an unknown id. The controller then finds no entry at that index and sends no
 * update.
 */
function indexOf(controller: MyAddressController, userAddressId: string): number {
  return controller.addressList.findIndex((address) => address.userAddressId === userAddressId);
}

/** Opens the row's sheet, as its edit icon does, so that the chosen option closes it. */
function openSheet(controller: MyAddressController, userAddressId: string): MyAddressOptionsSheet {
  const index = indexOf(controller, userAddressId);
  const sheet = new MyAddressOptionsSheet(
    controller,
    index,
    userAddressId,
    controller.addressList[index]?.defaultShipping ?? null,
  );
  // The sheet has to be on top because `onTapSetDefault` and `onTapDelete` begin by popping a
  // screen. Without it they would pop the address book itself.
  void device.ui.navigator.showBottomSheet(sheet);
  return sheet;
}

/**
 * Resolves once the update has been answered or given up. The reload of the list is not awaited by
 * the controller, so a caller that checks the new default must wait for it separately.
 */
async function setDefault(controller: MyAddressController, userAddressId: string): Promise<void> {
  openSheet(controller, userAddressId);
  await controller.onTapSetDefault(indexOf(controller, userAddressId), userAddressId);
}

function defaultIdOf(controller: MyAddressController): string | null | undefined {
  return controller.addressList.find((address) => address.defaultShipping === true)?.userAddressId;
}

/**
 * Counts anew on each call, over all requests since the back end started.
 */
const discardChecks = () => backend.requests.filter((request) => request.path.endsWith("/cart-discard-status"));
const puts = () =>
  backend.requests.filter((request) => request.method === "PUT" && request.path.includes("/user-addresses/"));

describe("loading the book", () => {
  it("lists the addresses, mirrors them locally, keeps the default's country and refreshes the home page", async () => {
    // Stores a different country first, so that finding "PE" at the end proves the load replaced
    // it with the default address's country.
    await CountryLanguageUtils.saveCountryCodeToSession("CO");
    const screen = await openAddressBook();
    expect(screen.controller.userId).toBe(luciaInPeru.userId);
    expect(defaultIdOf(screen.controller)).toBe("adr-pe-lucia-home");
    const rows = await new UserAddressesDAO().getAllAddress();
    // The local table keeps the default flag as 1 or 0, where the network model has true or false.
    expect(rows?.map((row) => [row.userAddressId, row.defaultShipping])).toEqual([
      ["adr-pe-lucia-home", 1],
      ["adr-pe-lucia-office", 0],
    ]);
    expect(CountryLanguageUtils.deviceCountryCode).toBe("PE");
    // The controller clears `isLoading` before it writes the table and refreshes the home page,
    // and registers the lifecycle controller last, so these can come after the list is already
    // showing.
    await until(() => controllers.isRegistered(HomeController), "the home controller");
    await until(() => controllers.find(HomeController).userAddressId === "adr-pe-lucia-home", "the home address");
    await until(() => controllers.isRegistered(StateController), "the lifecycle controller");
  });

  it("offline shows the internet error and an empty book", async () => {
    device.device.setOnline(false);
    // Creating the screen is enough to start the load. `openAddressBook` cannot be used, as it
    // would wait for two addresses that never arrive.
    const screen = new MyAddressScreen(false);
    await until(() => snackBars.some((bar) => bar.message === translate("error_internet")), "the error");
    expect(screen.controller.addressList).toEqual([]);
    expect(screen.controller.isLoading).toBe(false);
  });

  it("leaves locally exactly the book read: deleted rows go, and only the book's default is active", async () => {
    await addAddressOnServer();
    const first = await openAddressBook(false, 3);
    // The back end lists the address just added last, after the two the customer began with.
    const added = first.controller.addressList[2];
    first.handleBack();
    // Another device deletes the added address and makes the office the default.
    await BaseClient.instance.delete(UrlConstants.getUserAddressList(added?.userAddressId ?? ""));
    await BaseClient.instance.put(UrlConstants.getUserAddressList("adr-pe-lucia-office"), {
      latitude: -12.1198,
      longitude: -77.0318,
      defaultShipping: true,
    });

    // The first opening mirrored three addresses with the home as default. Only a full replacement
    // of the table leaves two rows with the office active.
    await openAddressBook(false, 2);

    const rows = await new UserAddressesDAO().getAllAddress();
    expect(rows?.map((row) => [row.userAddressId, row.defaultShipping])).toEqual([
      ["adr-pe-lucia-home", 0],
      ["adr-pe-lucia-office", 1],
    ]);
    expect((await new UserAddressesDAO().getActiveAddress())?.userAddressId).toBe("adr-pe-lucia-office");
  });
});

describe("setting the default", () => {
  it("with no stored cart asks nothing first and sends the entry as default with no country code or billing flag", async () => {
    const screen = await openAddressBook();
    await setDefault(screen.controller, "adr-pe-lucia-office");
    // Without a stored cart id, `_checkCartStatus` goes straight to the update.
    expect(discardChecks()).toHaveLength(0);
    // `toMatchObject` compares only the fields named here; the entry's other fields are sent too.
    expect(puts().at(-1)?.body).toMatchObject({
      street1: "Calle Schell 310",
      alias: "Oficina",
      defaultShipping: true,
      countryCode: null,
      defaultBilling: null,
    });
    expect(snackBars.map((bar) => bar.message)).toContain(translate("address_update_success"));
    await until(() => defaultIdOf(screen.controller) === "adr-pe-lucia-office", "the reloaded tick");
    expect(controllers.isRegistered(BottomBarController)).toBe(true);
    // Only the sheet was popped, so the book is still the top screen.
    expect(device.ui.navigator.top?.screen).toBe(screen);
  });

  it("with a cart the same store serves checks first and keeps the cart", async () => {
    const cartId = await fillCart();
    const screen = await openAddressBook();
    await setDefault(screen.controller, "adr-pe-lucia-office");
    // The check is asked once and does not answer "COMPLETE", so no alert opens and the update
    // follows directly.
    expect(discardChecks()).toHaveLength(1);
    await until(() => defaultIdOf(screen.controller) === "adr-pe-lucia-office", "the new default");
    expect(await cartUnits(cartId)).toBe(1);
  });

  // Each row holds the answer's name, whether it is yes, the default expected afterwards and the
  // units left in the cart. "No" sends no update and keeps the one unit; "yes" sends one update
  // and leaves none.
  it.each([
    ["no", false, "adr-pe-lucia-home", 1],
    ["yes", true, "adr-new-1", 0],
  ])("a discarding move answered %s in the alert", async (_, yes, expectedDefault, unitsLeft) => {
    const cartId = await fillCart();
    await addAddressOnServer();
    const screen = await openAddressBook(false, 3);
    // Must not be awaited yet: the call stays pending until the alert is answered, so awaiting it
    // here would hang the test.
    const moving = setDefault(screen.controller, "adr-new-1");
    const alert = await dialogOnTop(CartDiscardAlertDialogScreen);
    if (yes) {
      await alert.controller.onTapYes();
    } else {
      alert.controller.dismissDialog(false);
    }
    await moving;
    // After "yes" the controller starts a reload that it does not await, which sets the loading
    // flag again.
    await until(() => !screen.controller.isLoading, "the change");
    expect(controllers.isRegistered(CartDiscardAlertDialogController)).toBe(false);
    expect(puts()).toHaveLength(yes ? 1 : 0);
    await until(() => defaultIdOf(screen.controller) === expectedDefault, "the default");
    expect(await cartUnits(cartId)).toBe(unitsLeft);
  });

  it("opened from a store-unavailable screen waits a second and makes the dashboard the root", async () => {
    const screen = await openAddressBook(true);
    await setDefault(screen.controller, "adr-pe-lucia-office");
    // The update is done but the one-second timer is still running, so the book has not been
    // replaced yet.
    expect(device.ui.navigator.top?.screen).toBe(screen);
    // The longer timeout is needed because `vi.waitFor` gives up after 1000 ms by default, about
    // when the timer fires.
    await vi.waitFor(() => expect(routes()).toEqual(["/dashboardScreen"]), { timeout: 3000 });
    expect(device.ui.navigator.top?.screen).toMatchObject({ route: "/dashboardScreen", args: "null" });
    expect(controllers.isRegistered(BottomBarController)).toBe(true);
  });

  it("offline changes nothing", async () => {
    const screen = await openAddressBook();
    // Goes offline only after the list has loaded, so the change is stopped by the connection
    // check and not by a missing entry.
    device.device.setOnline(false);
    await setDefault(screen.controller, "adr-pe-lucia-office");
    expect(puts()).toHaveLength(0);
    expect(snackBars.map((bar) => bar.message)).toContain(translate("error_internet"));
  });
});

describe("deleting an address", () => {
  it("'no' closes the dialog without a request", async () => {
    const screen = await openAddressBook();
    openSheet(screen.controller, "adr-pe-lucia-office");
    screen.controller.onTapDelete("adr-pe-lucia-office");
    const dialog = await dialogOnTop(MyAddressDeleteDialogScreen);
    // Going back counts as "no". The sheet was already popped by `onTapDelete`, so closing the
    // dialog uncovers the book.
    dialog.handleBack();
    expect(device.ui.navigator.top?.screen).toBe(screen);
    expect(backend.requests.some((request) => request.method === "DELETE")).toBe(false);
  });

  it("'yes' deletes it on the server and locally, shows the message in green and reloads the book", async () => {
    const screen = await openAddressBook();
    openSheet(screen.controller, "adr-pe-lucia-office");
    screen.controller.onTapDelete("adr-pe-lucia-office");
    const dialog = await dialogOnTop(MyAddressDeleteDialogScreen);
    // Calls the request method directly to have a promise to await; the dialog is closed by the
    // time it resolves.
    await dialog.controller._callDeleteCustomerAddressApi("adr-pe-lucia-office");
    expect(device.ui.navigator.top?.screen).toBe(screen);
    await until(() => screen.controller.addressList.length === 1, "the reloaded list");
    expect(await new UserAddressesDAO().getAddressFromAddressId("adr-pe-lucia-office")).toBeUndefined();
    expect(snackBars).toContainEqual({
      message: "La dirección fue eliminada.",
      backgroundColor: AppColors.successGreen,
    });
    // Closing the dialog must also remove its controller from the registry.
    expect(controllers.isRegistered(MyAddressDeleteDialogController)).toBe(false);
  });
});
