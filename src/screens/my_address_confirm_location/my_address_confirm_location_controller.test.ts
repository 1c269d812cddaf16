/*
 * Exercises the address form's controller against a test backend: typing rules, adding, the
 * default box with its cart-discard questions, repeated taps and editing. A typical test builds
 * route values, opens the form with them, types through the controller's change handlers and taps
 * Continue. It then checks the requests the backend received, the stack of screens and the snack
 * bars. Where a dialog interrupts the flow, the pending action is kept as a promise, the dialog is
 * answered, and only then is the promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { localization, translate } from "../../languages/localization";
import { type MyAddressResponseModel, myAddressResponseModelFromJson } from "../../models/network/address_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Utils } from "../../utilities/utils";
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
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { storeAddressBook } from "../my_address/address_book_mirror";
import { bogotaAddress, cartUnits, dialogOnTop, fillCart, recordRoutes } from "../my_address/address_book_test_support";
import { mobileInput, nameInput } from "./address_form_input_rules";
import { KeptDefaultAddressDialog } from "./kept_default_address_dialog";
import type { MyAddressConfirmLocationArguments } from "./my_address_confirm_location_arguments";
import { MyAddressConfirmLocationController } from "./my_address_confirm_location_controller";
import { MyAddressConfirmLocationScreen } from "./my_address_confirm_location_screen";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];
/**
 * A function, so that it gives the stack at the time of the call. Its entries are route paths such
 * as "/dashboardScreen" or class names such as "ConfirmLocationBelow".
 */
let rootScreens: () => string[];

/**
 * Lies beneath the form, so a form left open shows as two entries and a replaced stack as one. The
 * class name itself is expected in the results, so renaming it means changing those too.
 */
class ConfirmLocationBelow implements Screen {
  render(): null {
    return null;
  }
}

// The order matters: signing in needs the backend that starting the bench provides.
beforeEach(async () => {
  bench = await startDialogTestBench(new ConfirmLocationBelow());
  ({ device, backend, snackBars } = bench);
  await signIn(backend, luciaInPeru);
  rootScreens = recordRoutes();
});

// Restoring the mocks undoes the spy on the shared BaseClient instance, which would otherwise
// carry over into later tests. Returning the promise makes the runner wait for the bench to close.
afterEach(() => {
  vi.restoreAllMocks();
  return closeDialogTestBench(bench);
});

const bogotaPoint = { latitude: bogotaAddress.latitude, longitude: bogotaAddress.longitude };

/**
 * Parsed from an empty object, so its fields hold what the parser gives absent ones; partial
 * addresses are spread over it.
 */
const emptyAddress: MyAddressResponseModel = myAddressResponseModelFromJson("[{}]")[0] as MyAddressResponseModel;

/** What the confirm-location screen passes after the customer confirmed a point. */
function addArguments(point = { latitude: -12.1, longitude: -77.03 }): MyAddressConfirmLocationArguments {
  // The point goes into both the route values and the model, so the two agree. The detailed line
  // and the street differ on purpose of the checks below: the form shows and saves "Av. Arequipa
  // 100, Lima", not the shorter street.
  return {
    currentLat: point.latitude,
    currentLang: point.longitude,
    postalCode: "15074",
    townCity: "Lima",
    detailAddress: "Av. Arequipa 100, Lima",
    street: "Av. Arequipa 100",
    state: "Lima",
    landmark: "",
    country: "Peru",
    toEditValue: false,
    fromMyAddressEditAddressFlow: true,
    myAddressResponseModel: { ...emptyAddress, street1: "Av. Arequipa 100", ...point },
    userAddressId: "",
    fromChangeAddress: false,
    fromNoServiceScreen: false,
    addAddressFlow: "fromProfile",
  };
}

/** What the address book passes for "edit", or the cart screen for its address. */
function editArguments(address: MyAddressResponseModel, flow = "fromProfile"): MyAddressConfirmLocationArguments {
  // The cart passes zeros for the point and the stored street as text; the address book passes the
  // stored point and no street. In both cases the real point also travels inside the model.
  const fromCart = flow === "fromCart";
  return {
    currentLat: fromCart ? 0 : (address.latitude ?? 0),
    currentLang: fromCart ? 0 : (address.longitude ?? 0),
    postalCode: "",
    townCity: "",
    detailAddress: "",
    street: fromCart ? (address.street1 ?? "") : "",
    state: "",
    landmark: "",
    country: "",
    toEditValue: true,
    fromMyAddressEditAddressFlow: !fromCart,
    myAddressResponseModel: address,
    userAddressId: address.userAddressId ?? "",
    fromChangeAddress: false,
    fromNoServiceScreen: false,
    addAddressFlow: flow,
  };
}

/** The book as the server has it, mirrored locally as the address book screen leaves it. */
async function savedBook(): Promise<MyAddressResponseModel[]> {
  // Tests pick addresses by position: the first is the default home address, the second the
  // office.
  const book = myAddressResponseModelFromJson(
    await BaseClient.instance.get(UrlConstants.getUserAddressList(luciaInPeru.userId)),
  );
  await storeAddressBook(book);
  return book;
}

/**
 * Awaiting updateLocation ensures that the route values have been applied before a test types, so
 * they cannot overwrite the typed text.
 */
async function openForm(values: MyAddressConfirmLocationArguments): Promise<MyAddressConfirmLocationController> {
  const screen = new MyAddressConfirmLocationScreen(values);
  void device.ui.navigator.push(screen);
  await screen.controller.updateLocation(values);
  return screen.controller;
}

/**
 * Counts creations and updates alike but leaves out reads, so the request made by savedBook does
 * not disturb the expectations.
 */
const addressWrites = () =>
  backend.requests.filter((request) => request.method !== "GET" && request.path.startsWith("/api/v1/user-addresses"));
const discardChecks = () => backend.requests.filter((request) => request.path.endsWith("/cart-discard-status"));

describe("typing rules", () => {
  it.each([
    ["José María Núñez", "José María Núñez"],
    ["Ana2 O'Neil-Pérez", "Ana O'Neil-Pérez"],
    ["Güemes d’Ávila", "Güemes d’Ávila"],
    // "é" typed as "e" and a combining accent keeps its accent.
    ["José", "José"],
    ["Zoë 王芳", "Zoë 王芳"],
    ["Ana@#1.,;_", "Ana"],
  ])("a name field keeps %j as %j", (typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  it("a name of blanks only does not count as a name", async () => {
    const controller = await openForm(addArguments());
    // nameInput keeps blanks, so turning down a name made of nothing else is left to the
    // controller's validity flag.
    controller.onFirstNameValueChange("   ");
    expect(controller.isFirstNameValid).toBe(false);
  });

  it.each([
    ["+51", "98765432109", "987654321"],
    ["+57", "300 123 45 67 8", "3001234567"],
  ])("with %s the mobile field keeps %j as %j", (code, typed, kept) => {
    // Digits are picked out before the cut: "300 123 45 67 8" becomes eleven digits and then the
    // first ten, while the Peruvian code cuts "98765432109" to nine.
    expect(mobileInput(typed, code)).toBe(kept);
  });

  it.each([
    ["PE", "98765432", false],
    ["PE", "987654321", true],
    ["CO", "987654321", false],
    ["CO", "3001234567", true],
    ["PE", "", false],
  ])("in %s a typed mobile %j is valid: %s", async (country, typed, valid) => {
    const controller = await openForm(addArguments());
    // The country is stored after the form has opened, so validity has to follow the session's
    // country when the number is typed: "987654321" is enough for PE but one digit short for CO.
    await CountryLanguageUtils.saveCountryCodeToSession(country);
    controller.onFirstNameValueChange("Lucia");
    controller.onLastNameValueChange("Torres");
    controller.onMobileNumberValueChange(typed);
    expect(controller.isMobileNumberValid).toBe(valid);
    // Both names are already filled, so Continue depends on the number alone.
    expect(controller.isContinueEnabled).toBe(valid);
  });

  it("Continue does nothing while a name is missing", async () => {
    const controller = await openForm(addArguments());
    controller.onMobileNumberValueChange("987654321");
    controller.onFirstNameValueChange("Lucia");
    // The last name is still missing. The call is made directly, so the check must lie in the
    // controller and not just in a disabled button.
    await controller.onTapContinue();
    expect(addressWrites()).toHaveLength(0);
  });
});

describe("adding an address", () => {
  it("saves the confirmed point with the typed details, then opens the dashboard afresh", async () => {
    const controller = await openForm(addArguments());
    // The number comes from the signed-in user and may arrive after updateLocation has finished,
    // so it is waited for.
    await until(() => controller.isMobileNumberValid, "the stored number");
    expect(controller.mobileNumberController.text).toBe(luciaInPeru.contactNumber);
    expect(controller.deliveryAddressController.text).toBe("Av. Arequipa 100, Lima");
    expect(controller.externalStoreId).toBe("NA");
    expect(controller.markers.map((marker) => marker.position)).toEqual([{ latitude: -12.1, longitude: -77.03 }]);
    controller.onFirstNameValueChange("Lucia");
    controller.onLastNameValueChange("Torres");
    // Type 2 is the office: it decides both the alias and the false home flag in the body below.
    controller.onTapAddressType(2);

    await controller.onTapContinue();

    // The whole body is compared, so an extra or renamed field fails here as well. The postcode,
    // city, state and country come from the route values, and the dialling code is sent apart from
    // the number.
    expect(addressWrites().map((request) => [request.method, request.body])).toEqual([
      [
        "POST",
        {
          firstName: "Lucia",
          lastName: "Torres",
          street1: "Av. Arequipa 100, Lima",
          street2: "",
          postCode: "15074",
          latitude: -12.1,
          longitude: -77.03,
          countryCode: "+51",
          telephone: "987654321",
          alias: translate("office"),
          homeLocation: false,
          defaultShipping: false,
          defaultBilling: null,
          cityNameGoogle: "Lima",
          stateNameGoogle: "Lima",
          countryNameGoogle: "Peru",
          landmark: "",
        },
      ],
    ]);
    // A single entry shows that the form and the screen beneath it were replaced, not covered.
    expect(rootScreens()).toEqual(["/dashboardScreen"]);
    expect(controllers.isRegistered(MyAddressConfirmLocationController)).toBe(false);
    expect(snackBars.map((bar) => bar.message)).toContain(translate("address_added_success"));
    // The new address must also reach the local table, not only the server.
    expect((await new UserAddressesDAO().getAllAddress())?.map((row) => row.street1)).toContain(
      "Av. Arequipa 100, Lima",
    );
  });

  it("a failed save keeps the form and its values", async () => {
    const controller = await openForm(addArguments());
    controller.onFirstNameValueChange("Lucia");
    controller.onLastNameValueChange("Torres");
    controller.onMobileNumberValueChange("987654321");
    device.device.setOnline(false);
    await controller.onTapContinue();
    expect(snackBars.map((bar) => bar.message)).toContain(translate("error_internet"));
    device.device.setOnline(true);
    // Connection is back, so this attempt gets as far as the server and fails there, the second of
    // the two kinds of failure. The scripted answer serves one request.
    await backend.script({ method: "POST", path: "/api/v1/user-addresses", status: 500, body: "{}" });
    await controller.onTapContinue();
    expect(controller.isLoading).toBe(false);
    expect(controller.firstNameController.text).toBe("Lucia");
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> onTapContinue _addMyAddress   "))).toBe(true);
    expect(rootScreens()).toEqual(["ConfirmLocationBelow", "MyAddressConfirmLocationScreen"]);
  });
});

describe("the default box", () => {
  it("ticks without asking when no cart is stored, and unticking never asks", async () => {
    const controller = await openForm(addArguments());
    // No cart was filled in this test, so ticking has nothing to ask about and no discard check is
    // sent.
    await controller.checkCartStatus(true);
    expect(controller.isDefaultAddress).toBe(true);
    await controller.checkCartStatus(false);
    expect(controller.isDefaultAddress).toBe(false);
    expect(discardChecks()).toHaveLength(0);
  });

  it.each([
    ["no", false],
    ["yes", true],
  ])("a point that discards the cart, answered %s, ticks the box only after the cart was emptied", async (_, yes) => {
    // The cart is filled while the Lima address is active, which is what makes a point in Bogotá
    // discard it.
    const cartId = await fillCart();
    const controller = await openForm(
      addArguments({ latitude: bogotaAddress.latitude, longitude: bogotaAddress.longitude }),
    );
    // Not awaited here: the call is held up until the alert is answered, and that happens further
    // down.
    const ticking = controller.checkCartStatus(true);
    const alert = await dialogOnTop(CartDiscardAlertDialogScreen);
    if (yes) {
      await alert.controller.onTapYes();
    } else {
      alert.controller.dismissDialog(false);
    }
    await ticking;
    expect(controller.isDefaultAddress).toBe(yes);
    // fillCart leaves one unit in the cart, so 1 means kept and 0 means emptied.
    expect(await cartUnits(cartId)).toBe(yes ? 0 : 1);
  });

  it.each([
    ["no", false],
    ["yes", true],
  ])("Continue with the box ticked, answered %s, makes the new address the default only after yes", async (_, yes) => {
    const cartId = await fillCart();
    const controller = await openForm(
      addArguments({ latitude: bogotaAddress.latitude, longitude: bogotaAddress.longitude }),
    );
    controller.onFirstNameValueChange("Lucia");
    controller.onLastNameValueChange("Torres");
    controller.onMobileNumberValueChange("987654321");
    // Set directly instead of through checkCartStatus, so the one alert in this test is the one
    // that Continue raises.
    controller.isDefaultAddress = true;
    const saving = controller.onTapContinue();
    const alert = await dialogOnTop(CartDiscardAlertDialogScreen);
    if (yes) {
      await alert.controller.onTapYes();
    } else {
      alert.controller.dismissDialog(false);
    }
    await saving;
    // After "no" the address is still saved, only not as the default.
    expect(addressWrites().map((request) => request.body)).toEqual([expect.objectContaining({ defaultShipping: yes })]);
    expect(rootScreens()).toEqual(["/dashboardScreen"]);
    const book = await savedBook();
    // Read back from the server: after "no" the earlier default must still hold that place.
    expect(book.find((address) => address.defaultShipping === true)?.street1).toBe(
      yes ? "Av. Arequipa 100, Lima" : "Av. José Larco 812",
    );
    expect(await cartUnits(cartId)).toBe(yes ? 0 : 1);
  });

  it.each([
    ["staying saves nothing and keeps the form", "stay"],
    ["saving keeps the stored point and saves the other changes", "saveAtStoredPoint"],
  ] as const)(
    "'no' for the default address moved into another store's area says what was kept: %s",
    async (_case, choice) => {
      const cartId = await fillCart();
      const [home] = await savedBook();
      const stored = home as MyAddressResponseModel;
      const controller = await openForm(editArguments(stored));
      controller.onLastNameValueChange("Torres Vega");
      // Moves the default address from Lima to Bogotá, with a last name typed beforehand that has
      // nothing to do with the point.
      controller.onChangeAddressBack({ ...emptyAddress, street1: bogotaAddress.street1, ...bogotaPoint });
      const saving = controller.onTapContinue();
      // This "no" keeps the cart, but a default address cannot then simply be saved at the new
      // point, so a second dialog follows.
      (await dialogOnTop(CartDiscardAlertDialogScreen)).controller.dismissDialog(false);

      await dialogOnTop(KeptDefaultAddressDialog);
      // Popping with the choice gives the waiting controller the same result as the dialog's own
      // buttons do.
      device.ui.navigator.pop(choice);
      await saving;

      expect(await cartUnits(cartId)).toBe(1);
      expect(controller.isLoading).toBe(false);
      if (choice === "stay") {
        expect(addressWrites()).toEqual([]);
        expect(rootScreens()).toEqual(["ConfirmLocationBelow", "MyAddressConfirmLocationScreen"]);
        return;
      }
      // The point and the street line go back to the stored ones together, so they still describe
      // the same place, while the typed last name is saved.
      expect(addressWrites().map((request) => request.body)).toEqual([
        expect.objectContaining({
          lastName: "Torres Vega",
          latitude: stored.latitude,
          longitude: stored.longitude,
          street1: stored.street1,
          defaultShipping: true,
        }),
      ]);
    },
  );
});

describe("one save per tap", () => {
  async function filledForm(): Promise<MyAddressConfirmLocationController> {
    const controller = await openForm(addArguments());
    controller.onFirstNameValueChange("Lucia");
    controller.onLastNameValueChange("Torres");
    controller.onMobileNumberValueChange("987654321");
    return controller;
  }

  it.each([
    ["without the discard check", false],
    ["after the discard check", true],
  ])("%s, Continue stays busy until the save answers and a second tap saves nothing", async (_, withCheck) => {
    // A stored cart together with the ticked box makes Continue run the discard check. The form's
    // usual Lima point raises no alert, so none has to be answered.
    if (withCheck) {
      await fillCart();
    }
    const controller = await filledForm();
    controller.isDefaultAddress = withCheck;
    const busyAtSave: boolean[] = [];
    // The original method is bound before the spy replaces it; calling it by name inside the mock
    // would call the mock again without end.
    const post = BaseClient.instance.post.bind(BaseClient.instance);
    vi.spyOn(BaseClient.instance, "post").mockImplementation(async (path, body) => {
      busyAtSave.push(controller.isLoading);
      return post(path, body);
    });

    // The second tap is made before the first has been awaited, so it arrives while the first is
    // still under way.
    const first = controller.onTapContinue();
    const second = controller.onTapContinue();
    await Promise.all([first, second]);

    // One entry means one save was sent, and its value shows that the form was still busy at that
    // moment, even after the discard check had finished.
    expect(busyAtSave).toEqual([true]);
    expect(withCheck ? discardChecks() : []).toHaveLength(withCheck ? 1 : 0);
    expect(addressWrites()).toHaveLength(1);
  });

  it("after a failed save the next tap saves again", async () => {
    const controller = await filledForm();
    await backend.script({ method: "POST", path: "/api/v1/user-addresses", status: 500, body: "{}" });
    await controller.onTapContinue();
    expect(controller.isLoading).toBe(false);
    // The scripted failure is used up, so this save succeeds. It can start only because the failed
    // one cleared the busy flag.
    await controller.onTapContinue();
    expect(rootScreens()).toEqual(["/dashboardScreen"]);
  });
});

describe("editing an address", () => {
  it("the active address keeps its box locked and, saved unchanged, keeps every field", async () => {
    const [home] = await savedBook();
    const controller = await openForm(editArguments(home as MyAddressResponseModel));
    expect(controller.isDefaultLocked).toBe(true);
    expect(controller.isDefaultAddress).toBe(true);
    expect(controller.externalStoreId).toBe("store-lima-miraflores");
    // The stored home flag decides, though "Casa" is not the English "home".
    expect(controller.addressType).toBe(1);
    // Unticking a locked box is ignored, so the active address stays the default.
    await controller.checkCartStatus(false);
    expect(controller.isDefaultAddress).toBe(true);
    expect(controller.isContinueEnabled).toBe(true);

    await controller.onTapContinue();

    expect(addressWrites().map((request) => [request.method, request.path])).toEqual([
      ["PUT", "/api/v1/user-addresses/adr-pe-lucia-home"],
    ]);
    expect(addressWrites()[0]?.body).toMatchObject({
      firstName: "Lucía",
      street1: "Av. José Larco 812",
      street2: "Dpto. 502",
      alias: "Casa",
      homeLocation: true,
      postCode: "15074",
      cityNameGoogle: "Miraflores",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Perú",
      landmark: "Frente al parque Kennedy",
      defaultShipping: true,
    });
    // Compares the complete record read before and after, which catches a field that the form
    // drops or alters although nobody edited it.
    const [after] = await savedBook();
    expect(after).toEqual(home);
    expect(rootScreens()).toEqual(["/dashboardScreen"]);
    expect(snackBars.map((bar) => bar.message)).toContain(translate("address_update_success"));
  });

  // The last column is the expected type. "Oficina" matches a label in Spanish, giving 2, but none
  // in English, giving 3; its alias must survive both. With a null home flag the alias "Home"
  // decides, giving 1.
  it.each([
    ["office", { alias: "Oficina", homeLocation: false }, "en", 3],
    ["office", { alias: "Oficina", homeLocation: false }, "es", 2],
    ["home", { alias: "Casa", homeLocation: true }, "en", 1],
    ["flagless", { alias: "Home", homeLocation: null }, "en", 1],
  ])("an unchanged %s address keeps its alias and home flag in %s", async (_, stored, locale, type) => {
    await localization.setLocale(locale as "en" | "es");
    const [home] = await savedBook();
    const controller = await openForm(editArguments({ ...(home as MyAddressResponseModel), ...stored }));
    expect(controller.addressType).toBe(type);
    await controller.onTapContinue();
    await localization.setLocale("en");
    // Only the flagless row has a null flag, and its save is expected to send true because its
    // type was found to be home.
    expect(addressWrites()[0]?.body).toMatchObject({ alias: stored.alias, homeLocation: stored.homeLocation ?? true });
  });

  it("a new customer's address without names, opened from the cart, leaves the names empty and fills the number", async () => {
    const user = await Utils.getUserDetails();
    // The stored names are the text "null", not missing values, and that text must not show up in
    // the form.
    await Utils.saveUserDetails({ ...(user as NonNullable<typeof user>), firstName: "null", lastName: "null" });
    const controller = await openForm(
      editArguments(
        { ...emptyAddress, street1: "Jirón de la Unión 300", latitude: -12.05, longitude: -77.03 },
        "fromCart",
      ),
    );

    // Waiting for the number first gives the user's details time to arrive, so the empty names
    // below are a result and not just an early look.
    await vi.waitFor(() => expect(controller.mobileNumberController.text).not.toBe(""));
    expect([controller.firstNameController.text, controller.lastNameController.text]).toEqual(["", ""]);
    expect(controller.mobileNumberController.text).toBe(user?.contactNumber);
  });

  it("from the cart the box does not react and the save returns to the cart", async () => {
    const [, office] = await savedBook();
    const controller = await openForm(editArguments(office as MyAddressResponseModel, "fromCart"));
    // Ticking changes nothing in the cart flow, which is why the box stays false without any
    // dialog to answer.
    await controller.checkCartStatus(true);
    expect(controller.isDefaultAddress).toBe(false);
    await controller.onTapContinue();
    expect(rootScreens()).toEqual(["/myCartScreen"]);
  });

  it("a new point from the confirm-location screen moves the line and, shortly after, the marker", async () => {
    const [, office] = await savedBook();
    const controller = await openForm(editArguments(office as MyAddressResponseModel));
    controller.onChangeAddressBack({
      ...emptyAddress,
      street1: "Calle Berlin 200",
      latitude: -12.12,
      longitude: -77.03,
    });
    expect(controller.addressLine).toBe("Calle Berlin 200");
    expect(controller.deliveryAddressController.text).toBe("Calle Berlin 200");
    // The text changes at once but the marker follows later, so its position is polled for.
    await until(() => controller.markers[0]?.position.latitude === -12.12, "the moved marker");
    expect(controller.firstNameController.text).toBe("Lucía");
  });

  it("a new point brings its own postcode and city; state and country stay unless it names them", async () => {
    const [, office] = await savedBook();
    const controller = await openForm(editArguments(office as MyAddressResponseModel));
    // Empty strings are treated differently by field: the empty postcode replaces the stored one,
    // while the empty state and country leave "Lima" and "Perú" in place.
    controller.onChangeAddressBack({
      ...emptyAddress,
      street1: "Calle Berlin 200",
      postCode: "",
      cityNameGoogle: "Lima",
      stateNameGoogle: "",
      countryNameGoogle: "",
      latitude: -12.12,
      longitude: -77.03,
    });
    await controller.onTapContinue();
    expect(addressWrites()[0]?.body).toMatchObject({
      postCode: "",
      cityNameGoogle: "Lima",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Perú",
    });
  });
});
