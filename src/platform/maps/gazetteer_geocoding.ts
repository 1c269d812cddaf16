import type { GeocodingPort, Placemark, Position } from "./location_port";

/** Reverse geocoding from the bundled gazetteer, loaded on first use so that it stays off the start road. */
export class GazetteerGeocoding implements GeocodingPort {
  async placemarksAt(position: Position): Promise<Placemark[]> {
    const { placemarksNear } = await import("./gazetteer");
    return placemarksNear(position.latitude, position.longitude);
  }
}
