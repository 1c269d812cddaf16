/*
 * Drives the real address form through a navigator on a test platform and checks both what the
 * customer sees and the controller's state. Each test starts from a fresh platform with English
 * texts and Peru as the country, then showForm pushes the screen and waits for its heading. One
 * flag picks the add or the edit prefill, and fields are found by their English labels, so the
 * locale must be set before rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { type MyAddressResponseModel, myAddressResponseModelFromJson } from "../../models/network/address_models";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import type { MyAddressConfirmLocationArguments } from "./my_address_confirm_location_arguments";
import { MyAddressConfirmLocationScreen } from "./my_address_confirm_location_screen";

let device: TestPlatform;

/**
 * It has no homeLocation, so the type is worked out from the alias. "Oficina" matches neither the
 * home nor the office label in English, which leaves Others selected.
 */
const edited = myAddressResponseModelFromJson(
  JSON.stringify([
    {
      userAddressId: "a2",
      alias: "Oficina",
      street1: "Calle Schell 310",
      cityNameGoogle: "Miraflores",
      latitude: -12.1198,
      longitude: -77.0318,
      externalStoreId: "store-lima",
      defaultShipping: false,
    },
  ]),
)[0] as MyAddressResponseModel;

/**
 * Both modes carry the edited address, but the add prefill reads only the flat fields. Editing
 * takes the point from the address, -12.1198 rather than -12.1.
 */
function values(toEditValue: boolean): MyAddressConfirmLocationArguments {
  return {
    currentLat: -12.1,
    currentLang: -77.03,
    postalCode: "",
    townCity: "Lima",
    detailAddress: "Av. Arequipa 100",
    street: "Av. Arequipa 100",
    state: "",
    landmark: "",
    country: "",
    toEditValue,
    fromMyAddressEditAddressFlow: true,
    myAddressResponseModel: edited,
    userAddressId: toEditValue ? "a2" : "",
    fromChangeAddress: false,
    fromNoServiceScreen: false,
    addAddressFlow: "fromProfile",
  };
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  // For PE the controller accepts a mobile number of exactly nine characters; other countries need
  // ten.
  await CountryLanguageUtils.saveCountryCodeToSession("PE");
});

async function showForm(toEditValue: boolean): Promise<MyAddressConfirmLocationScreen> {
  const form = new MyAddressConfirmLocationScreen(values(toEditValue));
  void device.ui.navigator.push(form);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByRole("heading", { name: "Add Address" });
  return form;
}

describe("the address form", () => {
  it("a new address: the confirmed line, [NA] by the box and a grey Continue that does nothing", async () => {
    const form = await showForm(false);
    expect(await screen.findByText("Av. Arequipa 100")).toBeInTheDocument();
    expect(screen.getByText("[NA]")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Delivery Address" })).toHaveValue("Av. Arequipa 100, Lima");
    // Both names are still empty, so onTapContinue returns before it raises isLoading or opens a
    // dialog.
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(form.controller.isLoading).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it("an edited address keeps the title and shows its store and point", async () => {
    await showForm(true);
    // The edit prefill looks up the active address before it sets the store id, so this text has
    // to be waited for. The address line and type are set in the same run after that lookup.
    expect(await screen.findByText("[store-lima]")).toBeInTheDocument();
    expect(screen.getByText("Calle Schell 310 Miraflores")).toBeInTheDocument();
    expect(await screen.findByTestId("map-view")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Others" })).toHaveAttribute("aria-pressed", "true");
  });

  it("names keep accents, blanks and hyphens but no digits, the Peruvian mobile stops at nine digits, and then Continue turns red", async () => {
    const form = await showForm(false);
    await userEvent.type(screen.getByRole("textbox", { name: "Name *" }), "José 2María");
    await userEvent.type(screen.getByRole("textbox", { name: "Last Name *" }), "Núñez-Pérez");
    const mobile = screen.getByRole("textbox", { name: "Mobile Number *" });
    // The add prefill may put a stored number here, and typing would append to it.
    await userEvent.clear(mobile);
    await userEvent.type(mobile, "98765432109");
    expect(screen.getByRole("textbox", { name: "Name *" })).toHaveValue("José María");
    expect(screen.getByRole("textbox", { name: "Last Name *" })).toHaveValue("Núñez-Pérez");
    expect(mobile).toHaveValue("987654321");
    expect(form.controller.isContinueEnabled).toBe(true);
  });

  it.each([
    ["Name *", 50],
    ["Last Name *", 50],
    ["Flat, Apartment or House (Optional)", 100],
    ["Landmark (Optional)", 100],
  ])("the field %s takes at most %i characters, pasted or typed", async (label, limit) => {
    await showForm(false);
    const field = screen.getByRole("textbox", { name: label });
    await userEvent.click(field);
    // For a limit of 50 this pastes 70 characters and 50 stay; the typed "b" must then change
    // nothing.
    await userEvent.paste("a".repeat(limit + 20));
    await userEvent.type(field, "b");
    expect(field).toHaveValue("a".repeat(limit));
  });
});
