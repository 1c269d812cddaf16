/*
 * Decodes two kinds of place answer, a list of search suggestions and the details of one place,
 * and turns the models back into plain objects. Reading renames members through the mapped
 * schemas, while writing uses separate functions that restore the snake_case names by hand. A new
 * member therefore has to be added to the schema, its mapping and the matching writer.
 */
import { z } from "zod/mini";
import { decodeText, defaultedList, mapped, nullableReal, nullableText, optionalObject } from "./json_rules.ts";

// The place answers use snake_case keys; the models name those members in camelCase.

/** One suggestion of the place search. */
export const Prediction = mapped(
  z.object({
    description: nullableText,
    place_id: nullableText,
  }),
  ({ description, place_id }) => ({ description, placeId: place_id }),
);
export type Prediction = z.infer<typeof Prediction>;

export const PlacesResponseModel = z.object({
  predictions: defaultedList(Prediction),
});
export type PlacesResponseModel = z.infer<typeof PlacesResponseModel>;

export const Location = z.object({
  lat: nullableReal,
  lng: nullableReal,
});
export type Location = z.infer<typeof Location>;

/** One part of a place's address. */
export const AddressComponent = mapped(
  z.object({
    long_name: nullableText,
    short_name: nullableText,
    types: defaultedList(z.string()),
  }),
  ({ long_name, short_name, types }) => ({ longName: long_name, shortName: short_name, types }),
);
export type AddressComponent = z.infer<typeof AddressComponent>;

/**
 * The key addressComponents is camelCase in the answer itself; the snake_case names occur only
 * inside its entries.
 */
export const PlaceDetailResponseModel = z.object({
  street: nullableText,
  location: optionalObject(Location),
  addressComponents: defaultedList(AddressComponent),
});
export type PlaceDetailResponseModel = z.infer<typeof PlaceDetailResponseModel>;

export function placesResponseModelFromJson(text: string): PlacesResponseModel {
  return decodeText(PlacesResponseModel, text);
}

export function placeDetailResponseModelFromJson(text: string): PlaceDetailResponseModel {
  return decodeText(PlaceDetailResponseModel, text);
}

/**
 * Reverses the renaming done by Prediction: placeId "p1" is written as place_id "p1". A null stays
 * an explicit null.
 */
export function predictionToJson(model: Prediction) {
  return { description: model.description, place_id: model.placeId };
}

/**
 * An empty list of predictions is written as [] and the key is kept.
 */
export function placesResponseModelToJson(model: PlacesResponseModel) {
  return { predictions: model.predictions.map(predictionToJson) };
}

/**
 * Passes on the model's own types list without copying it, so a later change to one shows in the
 * other.
 */
export function addressComponentToJson(model: AddressComponent) {
  return { long_name: model.longName, short_name: model.shortName, types: model.types };
}

/**
 * The null check comes first because reading lat from a null location would throw. A place without
 * a location is written with location null, which differs from a location whose lat and lng are
 * null.
 */
export function placeDetailResponseModelToJson(model: PlaceDetailResponseModel) {
  return {
    street: model.street,
    location: model.location === null ? null : { lat: model.location.lat, lng: model.location.lng },
    addressComponents: model.addressComponents.map(addressComponentToJson),
  };
}
