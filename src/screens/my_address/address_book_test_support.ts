import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { addAddressRequestModelToJson } from "../../models/network/address_models";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { until } from "../email_and_age_verification/verification_test_support";

/** A point in Bogotá: the Colombian store serves it, so moving there from Lima discards a Lima cart. */
export const bogotaAddress = {
  firstName: "Lucia",
  lastName: "Torres",
  street1: "Carrera 7 60-12",
  street2: "",
  postCode: "",
  latitude: 4.6486,
  longitude: -74.0628,
  countryCode: "+51",
  telephone: "987654321",
  alias: "Others",
  homeLocation: false,
  defaultShipping: false,
  defaultBilling: null,
  cityNameGoogle: "Bogota",
  stateNameGoogle: "",
  countryNameGoogle: "Colombia",
  landmark: "",
};

/** Saves one more address for the signed-in customer on the back end, as another device would. */
export async function addAddressOnServer(): Promise<void> {
  await BaseClient.instance.post(UrlConstants.userAddresses, addAddressRequestModelToJson(bogotaAddress));
}

/** Puts a product in the customer's cart and stores the cart id as the cart screens do. */
export async function fillCart(): Promise<string> {
  const cart = myCartResponseModelFromJson(
    await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), {
      productId: "PE-0005",
      quantity: 1,
      toppings: null,
    }),
  );
  const cartId = cart.cartId ?? "";
  await Utils.saveSessionData({ key: SessionKeys.cartId, value: cartId });
  return cartId;
}

export async function cartUnits(cartId: string): Promise<number> {
  const cart = myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData(cartId)));
  return cart.cartCount ?? 0;
}

/** Waits for a dialog of the given kind on top of the navigator and hands it back. */
export async function dialogOnTop<T extends Screen>(kind: abstract new (...args: never[]) => T): Promise<T> {
  await until(() => platform().ui.navigator.top?.screen instanceof kind, `a ${kind.name} on top`);
  return platform().ui.navigator.top?.screen as T;
}

/** A screen opened by route name; the tests read which route and argument it was opened with. */
export class RoutedScreen implements Screen {
  constructor(
    readonly route: string,
    readonly args: unknown,
  ) {}

  render(): null {
    return null;
  }
}

/** Named routes open `RoutedScreen`s; each navigator entry is then named by its route or its class. */
export function recordRoutes(): () => string[] {
  const navigator = platform().ui.navigator;
  navigator.setRouteFactory((name, args) => new RoutedScreen(name, args));
  return () =>
    navigator.entries.map((entry) =>
      entry.screen instanceof RoutedScreen ? entry.screen.route : entry.screen.constructor.name,
    );
}
