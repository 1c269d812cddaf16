/*
 * Adds, changes and deletes the signed-in customer's addresses, and tells whether a new delivery
 * point would cost them their cart. A save runs the body through the schema, merges it with the
 * stored address and derives the serving store from the coordinates. The routes change the
 * account's own address list in memory, and POST and PUT answer with the whole book. The default
 * flag matters beyond display: the discard check takes the current store from the default address.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { addressAnswer } from "../answers/account_answers";
import { defaultAddressOf } from "../answers/store_choice";
import { ApiError } from "../api_error";
import type { Catalogue } from "../catalogue/catalogue";
import type { AddressFixture } from "../fixtures/customers";
import { storeFixtures } from "../fixtures/stores";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import { languageOf, queryOf } from "../request_context";
import { signedIn } from "../session";
import type { Account } from "../state/accounts";
import type { DevBackendState } from "../state/dev_backend_state";

/** A store delivers this far, in kilometres. */
const DELIVERY_RADIUS_KM = 30;

/** The discard-status answer when moving would keep the cart. */
const CART_KEPT = "NOT_REQUIRED";

const addressDeleted = { es: "La dirección fue eliminada.", en: "The address was deleted." };
const defaultNotDeletable = {
  es: "La dirección de entrega no se puede eliminar.",
  en: "The delivery address cannot be deleted.",
};
const invalidAddress = { es: "Completa los datos de la dirección.", en: "Please complete the address." };

/**
 * Null and a missing key are both accepted and mean the same to savedFields: keep the old value.
 * An empty string is a value and overwrites it.
 */
const text = z.string().nullish();
/**
 * The coordinates are the only required fields, because the serving store is worked out from them
 * on each save.
 */
const addressBody = z.object({
  firstName: text,
  lastName: text,
  street1: text,
  street2: text,
  postCode: text,
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  countryCode: text,
  telephone: text,
  alias: text,
  homeLocation: z.boolean().nullish(),
  defaultShipping: z.boolean().nullish(),
  defaultBilling: z.boolean().nullish(),
  cityNameGoogle: text,
  stateNameGoogle: text,
  countryNameGoogle: text,
  landmark: text,
});
type AddressBody = z.output<typeof addressBody>;

/**
 * Great-circle distance by the haversine formula, from angles in degrees. The 6371 is in
 * kilometres, so the result can be compared with DELIVERY_RADIUS_KM; one degree of latitude comes
 * to about 111 km, far outside a radius of 30.
 */
function distanceKm(latitudeA: number, longitudeA: number, latitudeB: number, longitudeB: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLatitude = radians(latitudeB - latitudeA);
  const dLongitude = radians(longitudeB - longitudeA);
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(latitudeA)) * Math.cos(radians(latitudeB)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest store that delivers to the point; "" when none does. */
export function servingStoreId(latitude: number, longitude: number): string {
  // Stores at exactly 30 km still count. The sort works on the new array from map and filter, so
  // storeFixtures keeps its order, and two equally near stores stay in that order. A coordinate
  // that is not a number gives NaN distances, which fail the comparison and leave no store.
  const inReach = storeFixtures
    .map((store) => ({ store, km: distanceKm(latitude, longitude, store.latitude, store.longitude) }))
    .filter((entry) => entry.km <= DELIVERY_RADIUS_KM)
    .sort((a, b) => a.km - b.km);
  return inReach[0]?.store.storeId ?? "";
}

/**
 * Gives back the trimmed text, so a street is stored without outer blanks; null, missing and
 * blank-only values all end in a 400.
 */
function requireFilled(value: string | null | undefined): string {
  const trimmed = value?.trim() ?? "";
  if (trimmed === "") {
    throw new ApiError(400, "error.InvalidAddress", invalidAddress);
  }
  return trimmed;
}

/** The fields a save may write; a missing text is kept as it was (or "" for a new address). */
function savedFields(body: AddressBody, before: AddressFixture | undefined) {
  // Uses ?? and not ||, so a customer can clear a field: "" replaces an old "15074", while null or
  // a missing key keeps it.
  const keep = (value: string | null | undefined, old: string | undefined) => value ?? old ?? "";
  return {
    // The first address, saved from the confirm-location screen, comes without names or telephone.
    firstName: keep(body.firstName, before?.firstName),
    lastName: keep(body.lastName, before?.lastName),
    telephone: keep(body.telephone, before?.telephone),
    street1: requireFilled(body.street1 ?? before?.street1),
    street2: keep(body.street2, before?.street2),
    postCode: keep(body.postCode, before?.postCode),
    latitude: body.latitude,
    longitude: body.longitude,
    alias: keep(body.alias, before?.alias),
    homeLocation: body.homeLocation ?? before?.homeLocation ?? false,
    cityNameGoogle: keep(body.cityNameGoogle, before?.cityNameGoogle),
    stateNameGoogle: keep(body.stateNameGoogle, before?.stateNameGoogle),
    countryNameGoogle: keep(body.countryNameGoogle, before?.countryNameGoogle),
    landmark: keep(body.landmark, before?.landmark),
    storeId: servingStoreId(body.latitude, body.longitude),
  };
}

/** A book keeps exactly one default address: a new default takes the flag from the others. */
function makeDefault(account: Account, address: AddressFixture): void {
  // Compares by object identity, so the address must already be in the account's list; otherwise
  // every entry would lose the flag.
  for (const entry of account.addresses) {
    entry.defaultShipping = entry === address;
  }
}

/**
 * Searches this account's list only, so an id from another customer's book gives the same 404 as
 * an unknown one.
 */
function addressOf(account: Account, userAddressId: string): AddressFixture {
  const address = account.addresses.find((entry) => entry.userAddressId === userAddressId);
  if (!address) {
    throw new ApiError(404, "error.AddressNotFound", messages.notFound);
  }
  return address;
}

function bookOf(account: Account, catalogue: Catalogue) {
  return account.addresses.map((address) => addressAnswer(address, catalogue));
}

/** The address book's writes and the check whether moving the delivery point would discard the cart. */
export function registerAddressBookRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Shared by all accounts for as long as this registration lives, so new ids do not repeat. It
  // goes up before the street is checked, so a refused address leaves a gap in the numbers.
  let serial = 0;

  api.post("/user-addresses", async (request) => {
    const account = signedIn(request);
    const body = bodyAs(addressBody, request.body);
    serial += 1;
    const address: AddressFixture = {
      userAddressId: `adr-new-${serial}`,
      ...savedFields(body, undefined),
      defaultShipping: false,
      orderDelivered: false,
    };
    // The push must come before the default check: makeDefault looks for the address in the list,
    // and a length of 1 means that this is the first address, which becomes the default even when
    // the body does not ask for it.
    account.addresses.push(address);
    if (body.defaultShipping === true || account.addresses.length === 1) {
      makeDefault(account, address);
    }
    return bookOf(account, state.catalogue);
  });

  api.put<{ Params: { userAddressId: string } }>("/user-addresses/:userAddressId", async (request) => {
    const account = signedIn(request);
    const address = addressOf(account, request.params.userAddressId);
    const body = bodyAs(addressBody, request.body);
    // savedFields finishes, or throws, before anything is assigned, so a refused change leaves the
    // address untouched. Assigning in place also keeps its position and its id.
    Object.assign(address, savedFields(body, address));
    // A false or missing flag is ignored rather than stored, since clearing it here would leave
    // the book without a default.
    if (body.defaultShipping === true) {
      makeDefault(account, address);
    }
    return bookOf(account, state.catalogue);
  });

  api.delete<{ Params: { userAddressId: string } }>("/user-addresses/:userAddressId", async (request) => {
    const account = signedIn(request);
    const address = addressOf(account, request.params.userAddressId);
    // Refusing this keeps the rule of one default; the customer must first make another address
    // the default.
    if (address.defaultShipping) {
      throw new ApiError(400, "error.DefaultAddress", defaultNotDeletable);
    }
    account.addresses = account.addresses.filter((entry) => entry !== address);
    return { messageCode: "ADDRESS_DELETED", message: addressDeleted[languageOf(request)] };
  });

  // "COMPLETE" when the cart holds something and the new point is served by another store.
  api.get<{ Params: { country: string; language: string; cartId: string } }>(
    "/:country/:language/carts/:cartId/cart-discard-status",
    async (request) => {
      const account = signedIn(request);
      const cart = state.carts.ofUser(account.userId);
      // A customer without a cart gives undefined here, which matches no path id and so ends in
      // the same 404 as a wrong cart id.
      if (cart?.cartId !== request.params.cartId) {
        throw new ApiError(404, "error.CartNotFound", messages.notFound);
      }
      const query = queryOf(request);
      const addressId = query.userAddressId ?? "";
      // A stored address brings the store saved with it; the coordinates count only without an
      // address id, and missing ones are read as 0.
      const targetStoreId =
        addressId !== ""
          ? addressOf(account, addressId).storeId
          : servingStoreId(Number(query.latitude ?? "0"), Number(query.longitude ?? "0"));
      const currentStoreId = defaultAddressOf(account)?.storeId ?? "";
      // A point that no store reaches gives "", which also differs from a current store's id, so a
      // filled cart would be discarded there too.
      const discards = state.carts.unitsIn(cart) > 0 && targetStoreId !== currentStoreId;
      return { cartDiscardStatus: discards ? "COMPLETE" : CART_KEPT };
    },
  );
}
