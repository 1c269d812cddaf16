import type { LocationPermission, LocationPort, PermissionStatus, Position, PositionOptions } from "./location_port";

type BrowserPermissionState = "granted" | "prompt" | "denied";

function permissionOf(state: BrowserPermissionState): LocationPermission {
  // A page may prompt again while the state is "prompt"; "denied" is the site setting, kept until the user changes it.
  switch (state) {
    case "granted":
      return "whileInUse";
    case "prompt":
      return "denied";
    default:
      return "deniedForever";
  }
}

function statusOf(state: BrowserPermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "prompt":
      return "denied";
    default:
      return "permanentlyDenied";
  }
}

/** Location services through the browser's Geolocation and Permissions APIs. */
export class BrowserLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    return "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await this.state());
  }

  /** The browser prompts only when a position is asked for. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition({ timeLimitMs: 30_000 });
      return "whileInUse";
    } catch {
      return permissionOf(await this.state());
    }
  }

  currentPosition(options: PositionOptions = {}): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!("geolocation" in navigator)) {
        reject(new Error("Location services are not available"));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        { enableHighAccuracy: true, timeout: options.timeLimitMs ?? Number.POSITIVE_INFINITY, maximumAge: 0 },
      );
    });
  }

  /** A page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async permissionStatus(): Promise<PermissionStatus> {
    return statusOf(await this.state());
  }

  async requestPermissionStatus(): Promise<PermissionStatus> {
    await this.requestPermission();
    return statusOf(await this.state());
  }

  private async state(): Promise<BrowserPermissionState> {
    try {
      return (await navigator.permissions.query({ name: "geolocation" })).state;
    } catch {
      return "prompt";
    }
  }
}
