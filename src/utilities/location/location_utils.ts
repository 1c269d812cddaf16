import { platform } from "../../platform/index";
import type { Position } from "../../platform/maps/location_port";

export type LocationPermissionVerdict =
  "serviceDisabled" | "permissionDenied" | "permissionPermanentlyDenied" | "permissionGranted";

/** The device's location state as one verdict, and its current position. */
export class LocationUtils {
  static async isLocationPermissionGiven(): Promise<LocationPermissionVerdict> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) {
      return "serviceDisabled";
    }
    let permission = await location.checkPermission();
    if (permission === "denied") {
      permission = await location.requestPermission();
      if (permission === "denied") {
        return "permissionDenied";
      }
    }
    return permission === "deniedForever" ? "permissionPermanentlyDenied" : "permissionGranted";
  }

  /** High accuracy, no time limit; the platform's error reaches the caller. */
  static getUserLocation(): Promise<Position> {
    return platform().location.currentPosition();
  }
}
