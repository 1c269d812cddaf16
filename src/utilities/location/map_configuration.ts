import { platform } from "../../platform/index";
import type { LatLng, LatLngBounds } from "../../platform/maps/map_controller";

export type LocationServiceVerdict =
  "permissionGranted" | "permissionDenied" | "permissionPermanentlyDenied" | "somethingElse";

/** How far the camera shows round the points, in degrees on every side. */
const BOUNDS_MARGIN_DEGREES = 1.0;

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function normalised(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** The permission check of the continue control and the camera bounds of the confirm-location map. */
export class MapConfiguration {
  /** Asks the permission service; it does not look at the location-services switch. */
  static async checkLocationServiceIsEnabled(): Promise<LocationServiceVerdict> {
    const location = platform().location;
    if ((await location.permissionStatus()) === "granted") {
      return "permissionGranted";
    }
    switch (await location.requestPermissionStatus()) {
      case "granted":
        return "permissionGranted";
      case "permanentlyDenied":
        return "permissionPermanentlyDenied";
      case "denied":
        return "permissionDenied";
      default:
        return "somethingElse";
    }
  }

  static boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
    const latitudes = points.map((point) => point.latitude);
    const longitudes = points.map((point) => point.longitude);
    return {
      northeast: normalised(
        Math.max(...latitudes) + BOUNDS_MARGIN_DEGREES,
        Math.max(...longitudes) + BOUNDS_MARGIN_DEGREES,
      ),
      southwest: normalised(
        Math.min(...latitudes) - BOUNDS_MARGIN_DEGREES,
        Math.min(...longitudes) - BOUNDS_MARGIN_DEGREES,
      ),
    };
  }
}
