/*
 * Drives the address book through its rendered screen: rows, the options sheet and the back arrow.
 * A profile screen is pushed first and the book above it, both on a fresh test platform's
 * navigator, which NavigatorHost then renders. The addresses are set straight on the controller,
 * so no test depends on an address request, and English is set because elements are found by their
 * visible names.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { type MyAddressResponseModel, myAddressResponseModelFromJson } from "../../models/network/address_models";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { MyAddressController } from "./my_address_controller";
import { MyAddressScreen } from "./my_address_screen";

let device: TestPlatform;

class ProfileBelow implements Screen {
  render() {
    return <main>profile</main>;
  }
}

/**
 * Goes through the JSON parser with a one-element array, so a field left out gets whatever the
 * parser gives an absent one.
 */
function address(fields: Record<string, unknown>): MyAddressResponseModel {
  return myAddressResponseModelFromJson(JSON.stringify([fields]))[0] as MyAddressResponseModel;
}

/**
 * The three entries cover the cases the sheet tells apart: a default address, one that is not, and
 * "Playa", whose default flag is absent.
 */
const book = [
  address({
    userAddressId: "a1",
    alias: "Casa",
    street1: "Av. Larco 812",
    cityNameGoogle: "Miraflores",
    defaultShipping: true,
  }),
  address({
    userAddressId: "a2",
    alias: "Oficina",
    street1: "Calle Schell 310",
    street2: "Piso 4",
    defaultShipping: false,
  }),
  address({ userAddressId: "a3", alias: "Playa", street1: "Malecón 1" }),
];

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

async function showBook(): Promise<MyAddressScreen> {
  void device.ui.navigator.push(new ProfileBelow());
  // Building the screen registers its controller, so the list can be filled before the first
  // render.
  const addressBook = new MyAddressScreen(false);
  addressBook.controller.addressList = book;
  void device.ui.navigator.push(addressBook);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The view is loaded lazily, so the heading has to be awaited before rows can be queried.
  await screen.findByRole("heading", { name: "My Addresses" });
  return addressBook;
}

describe("the address book", () => {
  it("lists every address with its street line and the tick on the default only", async () => {
    await showBook();
    const rows = screen.getAllByRole("listitem");
    // "Casa" has no second street line, and the blank on either side of that empty part remains,
    // hence two blanks before "Miraflores".
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("Av. Larco 812  Miraflores"),
      expect.stringContaining("Calle Schell 310 Piso 4"),
      expect.stringContaining("Malecón 1"),
    ]);
    expect(within(rows[0] as HTMLElement).queryByRole("img", { name: /delivery/i })).not.toBeNull();
    expect(within(rows[1] as HTMLElement).queryByRole("img", { name: /delivery/i })).toBeNull();
    expect(within(rows[2] as HTMLElement).queryByRole("img", { name: /delivery/i })).toBeNull();
  });

  it.each([
    ["Casa", ["Edit", "Cancel"]],
    ["Oficina", ["Set as delivery address", "Edit", "Delete", "Cancel"]],
    ["Playa", ["Edit", "Cancel"]],
  ])("the options of %s", async (alias, options) => {
    await showBook();
    await userEvent.click(screen.getByRole("button", { name: `Edit ${alias}` }));
    // A fieldset has the role "group"; its label is the same text as the book's heading, so the
    // role is what tells them apart.
    const menu = await screen.findByRole("group", { name: "My Addresses" });
    expect(
      within(menu)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(options);
    await userEvent.click(within(menu).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("group", { name: "My Addresses" })).toBeNull();
  });

  it("the back arrow closes the book and removes its controller", async () => {
    await showBook();
    await act(async () => {
      await userEvent.click(screen.getByRole("button", { name: "back" }));
    });
    // Both effects of going back are checked: the book's entry is gone with the profile left
    // beneath, and the controller is no longer registered.
    expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(ProfileBelow)]);
    expect(controllers.isRegistered(MyAddressController)).toBe(false);
  });
});
