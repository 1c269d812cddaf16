/*
 * Runs the address book's routes as one signed-in customer against a backend that is started anew
 * for each test. Write answers carry the whole book, so most checks parse them with the app's own
 * models and look at the list directly. The last test also fills and empties a cart, because the
 * discard status depends on both the cart and the delivery point.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { myAddressResponseModelFromJson } from "../../src/models/network/address_models";
import { cartStatusResponseModelFromJson } from "../../src/models/network/cart_status_response_model";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { myCartResponseModelFromJson } from "../../src/models/network/my_cart_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

/**
 * A complete body that the tests send as it is or spread with a few changes. Its point lies in
 * Bogotá while the customer's default address is in Lima, so another store serves it.
 */
const bogota = {
  firstName: "Lucia",
  lastName: "Torres",
  street1: "Carrera 7 # 60-12",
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
  cityNameGoogle: "Bogotá",
  stateNameGoogle: "",
  countryNameGoogle: "Colombia",
  landmark: "",
};

describe("the address book's writes", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  const book = (answer: { body: string }) => myAddressResponseModelFromJson(answer.body);
  // The ids of all addresses flagged as default; comparing the whole list catches a second default
  // as well as a missing one.
  const defaults = (answer: { body: string }) =>
    book(answer)
      .filter((address) => address.defaultShipping === true)
      .map((address) => address.userAddressId);

  it("adds an address served by the nearest store and answers with the whole book", async () => {
    const answer = await call(backend, token, "POST", "/api/v1/user-addresses", bogota);
    expect(answer.statusCode).toBe(200);
    // The route appends new addresses, so the added one is the last of three, after the customer's
    // two stored ones.
    const added = book(answer).at(-1);
    expect(book(answer)).toHaveLength(3);
    expect(added).toMatchObject({ street1: "Carrera 7 # 60-12", storeCountryId: "CO", storeAvailable: true });
    // The body sends defaultShipping as false and the book was not empty, so the home address
    // keeps the flag.
    expect(defaults(answer)).toEqual(["adr-pe-lucia-home"]);
  });

  it("keeps exactly one default when another address becomes it", async () => {
    // The office starts without the flag, so the route has to set it there and clear it on the
    // home address.
    const answer = await call(backend, token, "PUT", "/api/v1/user-addresses/adr-pe-lucia-office", {
      ...bogota,
      latitude: -12.1198,
      longitude: -77.0318,
      defaultShipping: true,
    });
    expect(defaults(answer)).toEqual(["adr-pe-lucia-office"]);
  });

  // The two rows fail in different places: the blank street passes the body schema and is refused
  // once trimmed, while latitude 120 exceeds the schema's limit of 90.
  it.each([
    ["a blank street", { street1: " " }],
    ["a point off the globe", { latitude: 120 }],
  ])("refuses an address with %s", async (_, change) => {
    const answer = await call(backend, token, "POST", "/api/v1/user-addresses", { ...bogota, ...change });
    expect(answer.statusCode).toBe(400);
  });

  it("a change that leaves fields out, or sends them as they are, keeps every stored field", async () => {
    const path = "/api/v1/user-addresses/adr-pe-lucia-home";
    const before = book(await call(backend, token, "GET", `/api/v1/user-addresses/${lucia.userId}`))[0];
    // Coordinates have no fallback to the stored ones, so even a change that leaves everything
    // else out must send them.
    const point = { latitude: -12.1254, longitude: -77.0301 };

    const leftOut = book(await call(backend, token, "PUT", path, point))[0];
    const same = book(await call(backend, token, "PUT", path, { ...before, ...point }))[0];

    // Checks that the stored fields hold real values first; if they were empty, the two
    // comparisons below could not show that a save kept them.
    expect(before).toMatchObject({ postCode: "15074", stateNameGoogle: "Lima", homeLocation: true });
    expect(leftOut).toEqual(before);
    expect(same).toEqual(before);
  });

  it("deletes another address but not the default one, and not an unknown one", async () => {
    const deleted = await call(backend, token, "DELETE", "/api/v1/user-addresses/adr-pe-lucia-office");
    expect(commonResponseModelFromJson(deleted.body).message).toBeTruthy();
    const list = await call(backend, token, "GET", `/api/v1/user-addresses/${lucia.userId}`);
    expect(book(list).map((address) => address.userAddressId)).toEqual(["adr-pe-lucia-home"]);
    expect((await call(backend, token, "DELETE", "/api/v1/user-addresses/adr-pe-lucia-home")).statusCode).toBe(400);
    // The lookup searches only the customer's own book, so another customer's address id counts as
    // unknown.
    expect((await call(backend, token, "DELETE", "/api/v1/user-addresses/adr-co-valentina-home")).statusCode).toBe(404);
  });

  it("answers COMPLETE only for a cart with items and a point of another store", async () => {
    // The path carries the word null as cart id for the first item; the later calls use the cartId
    // from this answer.
    const cart = myCartResponseModelFromJson(
      (await call(backend, token, "POST", "/api/v1/PE/es/carts/null/cart-items", { productId: "PE-0005", quantity: 1 }))
        .body,
    );
    const status = async (query: string) =>
      cartStatusResponseModelFromJson(
        (await call(backend, token, "GET", `/api/v1/PE/es/carts/${cart.cartId}/cart-discard-status?${query}`)).body,
      ).cartDiscardStatus;
    // A given address id wins over the coordinates, so the 0.0 values play no part here.
    expect(await status("userAddressId=adr-pe-lucia-office&latitude=0.0&longitude=0.0")).not.toBe("COMPLETE");
    // With an empty address id the coordinates decide, and this point belongs to a store other
    // than the default address's.
    expect(await status("userAddressId=&latitude=4.6486&longitude=-74.0628")).toBe("COMPLETE");
    await call(backend, token, "DELETE", `/api/v1/PE/es/carts/${cart.cartId}/cart-items`);
    // Same point, but the emptied cart leaves nothing to discard.
    expect(await status("userAddressId=&latitude=4.6486&longitude=-74.0628")).not.toBe("COMPLETE");
  });
});
