/*
 * Answers whether a store serves a point, suggests places for typed text, and gives the details of
 * one place. Coordinates are validated before the store lookup, and the two place routes search
 * the same fixtures: the search returns ids that the details route accepts. Nothing here changes
 * state or reads the account.
 */
import type { FastifyInstance } from "fastify";
import { ApiError } from "../api_error";
import { type PlaceFixture, placeFixtures } from "../fixtures/places";
import { messages } from "../messages";
import { queryOf } from "../request_context";
import { servingStoreId } from "./address_book";

/**
 * Applied after filtering, so the first five matches in fixture order are kept.
 */
const MAX_PREDICTIONS = 5;

/**
 * The blank check is needed because `Number("")` is 0, which would pass as a real coordinate. The
 * limit itself is allowed: with 90, a latitude of 90 passes and 95 is refused.
 */
function coordinate(text: string | undefined, limit: number): number {
  const value = Number(text);
  if (text === undefined || text.trim() === "" || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new ApiError(400, "error.InvalidRequest", messages.invalidRequest);
  }
  return value;
}

/** Lower case without accents, so "jose" finds "José". */
function folded(text: string): string {
  // NFD splits "é" into "e" and a combining accent, which the replacement can then remove.
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/**
 * Each typed word must occur somewhere in the description, in whatever order and also inside a
 * longer word: "larco jos" finds "Av. José Larco 450". Input without words would match each place,
 * because `every` is true for an empty list.
 */
function matches(place: PlaceFixture, input: string): boolean {
  const description = folded(place.description);
  return folded(input)
    .split(/\s+/)
    .filter((word) => word !== "")
    .every((word) => description.includes(word));
}

/** Components in the order a geocoder lists them: the locality before the first-level area. */
function addressComponents(place: PlaceFixture) {
  // Only the country has a short name of its own, its code; the others repeat the long name.
  return [
    { long_name: place.postalCode, short_name: place.postalCode, types: ["postal_code"] },
    { long_name: place.locality, short_name: place.locality, types: ["locality", "political"] },
    { long_name: place.region, short_name: place.region, types: ["administrative_area_level_1", "political"] },
    { long_name: place.country, short_name: place.countryCode, types: ["country", "political"] },
  ];
}

/** The store check and the place search the delivery point is chosen with. */
export function registerLocationRoutes(api: FastifyInstance): void {
  api.get("/stores/exists", async (request) => {
    const query = queryOf(request);
    // `servingStoreId` signals that no store serves the point with an empty text, which becomes
    // false and a null id.
    const storeId = servingStoreId(coordinate(query.latitude, 90), coordinate(query.longitude, 180));
    return { storeExists: storeId !== "", storeId: storeId === "" ? null : storeId };
  });

  api.get("/places/autocomplete", async (request) => {
    const input = queryOf(request).input ?? "";
    // Blank input is answered here, since `matches` would otherwise accept each place.
    if (input.trim() === "") {
      return { predictions: [] };
    }
    const predictions = placeFixtures
      .filter((place) => matches(place, input))
      .slice(0, MAX_PREDICTIONS)
      .map((place) => ({ description: place.description, place_id: place.placeId }));
    return { predictions };
  });

  api.get("/places/details", async (request) => {
    const placeId = queryOf(request).placeId ?? "";
    const place = placeFixtures.find((entry) => entry.placeId === placeId);
    if (!place) {
      throw new ApiError(404, "error.PlaceNotFound", messages.notFound);
    }
    // The street is the description up to its first comma: "Av. José Larco 450, Miraflores, Lima,
    // Perú" gives "Av. José Larco 450".
    return {
      street: place.description.split(",")[0] ?? "",
      location: { lat: place.latitude, lng: place.longitude },
      addressComponents: addressComponents(place),
    };
  });
}
