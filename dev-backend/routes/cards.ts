/*
 * Saves and deletes a customer's payment cards in the backend's shared list. A new card passes the
 * body's patterns, then the brand and Luhn checks, then the expiry check, and only after all of
 * them is the list changed. The list holds the cards of all customers, so each step on it also
 * compares the user id.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { CommonAnswer } from "../answer_shapes";
import { ApiError } from "../api_error";
import type { SavedCardFixture } from "../fixtures/saved_cards";
import { bodyAs } from "../request_body";
import { languageOf } from "../request_context";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

const cardSaved = { es: "La tarjeta fue guardada.", en: "The card was saved." };
const cardDeleted = { es: "La tarjeta fue eliminada.", en: "The card was deleted." };
const cardRefused = { es: "La tarjeta no es válida.", en: "The card is not valid." };
const cardExpired = { es: "La tarjeta está vencida.", en: "The card has expired." };
const cardUnknown = { es: "La tarjeta no existe.", en: "The card does not exist." };

const text = z.string().nullish();
/**
 * Each field may be null or missing, but the record itself must be an object, so a deletion
 * without a body is refused.
 */
const deviceRecord = z.object({
  os: text,
  osVersion: text,
  deviceId: text,
  deviceModel: text,
  manufacturer: text,
  ip: text,
});
/**
 * The patterns let the later checks work without guards: the number is 8 to 19 plain digits, and
 * the date is a four-digit year with a month from 01 to 12.
 */
const addCardBody = z.object({
  cardType: z.enum(["Credit Card", "Debit Card"]),
  cardNumber: z.string().regex(/^[0-9]{8,19}$/),
  cardValidUntil: z.string().regex(/^[0-9]{4}\/(0[1-9]|1[0-2])$/),
  cardHolderName: z.string(),
  defaultCard: z.boolean().nullish(),
  deviceInfoDto: deviceRecord,
});

function passesLuhn(digits: string): boolean {
  let sum = 0;
  // Counts from the right because Luhn doubles every second digit from the end, whatever the
  // length. For 4111111111111111 the doubled digits give 8 + 14 and the others 8, so the sum is 30
  // and the number passes; with a final 2 it is 31 and fails.
  [...digits].reverse().forEach((digit, fromRight) => {
    const value = Number(digit) * (fromRight % 2 === 1 ? 2 : 1);
    // Taking 9 off a two-digit product equals adding its digits: 8 doubled is 16, which counts as
    // 7.
    sum += value > 9 ? value - 9 : value;
  });
  return sum % 10 === 0;
}

/** The gateway's brands that this back end takes; any other number is refused like a bad card. */
function brandOf(digits: string): SavedCardFixture["paymentMethod"] | null {
  if (digits.startsWith("4")) {
    return "VISA";
  }
  // The ranges are compared on the first four digits, both ends included: 5100 to 5599, or 2221 to
  // 2720.
  const prefix = Number(digits.slice(0, 4));
  return (prefix >= 5100 && prefix <= 5599) || (prefix >= 2221 && prefix <= 2720) ? "MASTERCARD" : null;
}

function expiredAt(validUntil: string, now: number): boolean {
  const [year, month] = validUntil.split("/").map(Number);
  const today = new Date(now);
  // Both dates become a count of months; getUTCMonth starts at 0, hence the + 1. In June 2026 the
  // current count is 24318: a card until 2026/06 has the same count and is good, one until 2026/05
  // has 24317 and is expired.
  return (year ?? 0) * 12 + (month ?? 0) < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}

/** Saving and deleting the gateway's cards; only the token and a masked number are kept, never the number. */
export function registerCardRoutes(api: FastifyInstance, state: DevBackendState): void {
  let serial = 0;

  api.post("/:country/:language/payu/cards", async (request): Promise<CommonAnswer> => {
    const account = signedIn(request);
    const body = bodyAs(addCardBody, request.body);
    const language = languageOf(request);
    const paymentMethod = brandOf(body.cardNumber);
    if (paymentMethod === null || !passesLuhn(body.cardNumber)) {
      throw new ApiError(400, "error.InvalidCard", cardRefused);
    }
    if (expiredAt(body.cardValidUntil, state.now())) {
      throw new ApiError(400, "error.CardExpired", cardExpired);
    }
    // Raised only after the checks, so a refused card uses up no token number.
    serial += 1;
    const makeDefault = body.defaultCard === true;
    // Clears the flag on the customer's other cards before the new one is added, so at most the
    // new card carries it. A missing or null defaultCard leaves the present default alone.
    if (makeDefault) {
      for (const card of state.savedCards.filter((entry) => entry.userId === account.userId)) {
        card.defaultCard = false;
      }
    }
    state.savedCards.push({
      userId: account.userId,
      creditCardTokenId: `tok-new-${serial}`,
      name: body.cardHolderName.toUpperCase(),
      paymentMethod,
      creationDate: new Date(state.now()).toISOString(),
      maskedNumber: `${body.cardNumber.slice(0, 6)}******${body.cardNumber.slice(-4)}`,
      defaultCard: makeDefault,
      cvvRequired: true,
    });
    return { messageCode: "CARD_SAVED", message: cardSaved[language] };
  });

  api.delete<{ Params: { country: string; language: string; token: string } }>(
    "/:country/:language/payu/cards/:token",
    async (request): Promise<CommonAnswer> => {
      const account = signedIn(request);
      // Only checks the shape; the device data is not used further.
      bodyAs(deviceRecord, request.body);
      // Both the owner and the token must match, so another customer's card looks the same as one
      // that does not exist.
      const index = state.savedCards.findIndex(
        (card) => card.userId === account.userId && card.creditCardTokenId === request.params.token,
      );
      if (index < 0) {
        throw new ApiError(404, "error.CardNotFound", cardUnknown);
      }
      state.savedCards.splice(index, 1);
      return { messageCode: "CARD_DELETED", message: cardDeleted[languageOf(request)] };
    },
  );
}
