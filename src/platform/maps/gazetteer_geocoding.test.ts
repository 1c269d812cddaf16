/*
 * Checks GazetteerGeocoding against the real street table: a point a few dozen metres from a
 * street takes its name, and a distant one yields nothing.
 */
import { describe, expect, it } from "vitest";
import { GazetteerGeocoding } from "./gazetteer_geocoding";

const geocoding = new GazetteerGeocoding();

describe("the gazetteer geocoder", () => {
  it.each([
    [{ latitude: -12.1215, longitude: -77.0299 }, "Av. José Larco 450", "Miraflores", "Lima"],
    [{ latitude: 4.6531, longitude: -74.0605 }, "Carrera 13 #57-20", "Chapinero", "Bogotá"],
  ])("names a point near a known street after it", async (point, street, area, locality) => {
    const [first] = await geocoding.placemarksAt(point);

    expect(first).toMatchObject({ street, subAdministrativeArea: area, locality });
  });

  it("knows nothing far from the two cities", async () => {
    // The point lies thousands of kilometres from each entry, so the distance limit empties the
    // list.
    expect(await geocoding.placemarksAt({ latitude: 28.6139, longitude: 77.209 })).toEqual([]);
  });
});
