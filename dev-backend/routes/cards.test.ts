/*
 * Checks saving and deleting payment cards through the HTTP routes, with the backend's clock fixed
 * so that expiry results do not depend on the day of the run. The tests send a valid card with
 * single fields changed, then read the list back to see what was really stored. The customer
 * starts with two stored cards, which the refusals must leave as they are.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { savedCardResponseModelFromJson } from "../../src/models/network/saved_card_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

/** 15 June 2026, noon UTC. */
const NOW = Date.UTC(2026, 5, 15, 12);
const CARDS = "/api/v1/PE/es/payu/cards";
/**
 * Serves twice: inside the body of a new card, and alone as the body that a deletion has to send.
 */
const device = { os: "Android", osVersion: "14", deviceId: "d1", deviceModel: "m", manufacturer: "x", ip: "" };

/**
 * A card that the route accepts; the given fields are spread last, so each test overrides just the
 * one it is about.
 */
function card(fields: Record<string, unknown> = {}) {
  return {
    cardType: "Credit Card",
    cardNumber: "4111111111111111",
    cardValidUntil: "2027/05",
    cardHolderName: "Lucia Torres",
    defaultCard: true,
    deviceInfoDto: { ...device, latitude: null, longitude: null, appVersion: null },
    ...fields,
  };
}

describe("saving and deleting cards", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend({ now: () => NOW });
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  const list = async () => savedCardResponseModelFromJson((await call(backend, token, "GET", CARDS)).body).records;

  it("keeps a saved card masked, as the only default, and lists it first", async () => {
    const answer = await call(backend, token, "POST", CARDS, card());
    expect(answer.statusCode).toBe(200);
    expect(commonResponseModelFromJson(answer.body).message).toBe("La tarjeta fue guardada.");
    const [first, ...others] = await list();
    expect(first).toMatchObject({ maskedNumber: "411111******1111", paymentMethod: "VISA", defaultCard: true });
    // The new card asked to be the default, so the flag must be gone from the customer's older
    // cards.
    expect(others.every((other) => other.defaultCard === false)).toBe(true);
    // Searches the whole list as text, so the full number would be found in any field, not just in
    // maskedNumber.
    expect(JSON.stringify(await list())).not.toContain("4111111111111111");
  });

  // All rows answer 400 but stop at different steps. Month 13 and the blanks fail the body's
  // patterns; the first two have the right format and fail the Luhn sum or the brand ranges, as
  // 3782 lies in none of them; May 2026 is one month before the fixed clock.
  it.each([
    ["a number failing the Luhn check", { cardNumber: "4111111111111112" }, 400],
    ["a brand the gateway does not take", { cardNumber: "378282246310005" }, 400],
    ["a month already gone", { cardValidUntil: "2026/05" }, 400],
    ["a month 13", { cardValidUntil: "2027/13" }, 400],
    ["a number with blanks", { cardNumber: "4111 1111 1111 1111" }, 400],
  ])("refuses %s", async (_case, fields, status) => {
    expect((await call(backend, token, "POST", CARDS, card(fields))).statusCode).toBe(status);
    // Still the two cards from the start, so nothing was stored before the refusal.
    expect(await list()).toHaveLength(2);
  });

  it("takes a card valid until the current month", async () => {
    // The clock stands in June 2026, and a card stays good through the month printed on it.
    expect((await call(backend, token, "POST", CARDS, card({ cardValidUntil: "2026/06" }))).statusCode).toBe(200);
  });

  it("deletes only the customer's own card", async () => {
    const deleted = await call(backend, token, "DELETE", `${CARDS}/tok-pe-lucia-visa`, device);
    expect(commonResponseModelFromJson(deleted.body).message).toBe("La tarjeta fue eliminada.");
    expect((await list()).map((saved) => saved.creditCardTokenId)).toEqual(["tok-pe-lucia-mastercard"]);
    // The second deletion finds no such token any more, and another customer's token gets the same
    // 404.
    expect((await call(backend, token, "DELETE", `${CARDS}/tok-pe-lucia-visa`, device)).statusCode).toBe(404);
    expect((await call(backend, token, "DELETE", `${CARDS}/tok-co-valentina-visa`, device)).statusCode).toBe(404);
  });
});
