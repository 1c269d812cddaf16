import type { LocationPermission, LocationPort, Position } from "./location_port";

/** Location services through the browser's Geolocation API. */
export class BrowserLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    return "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state === "granted" ? "whileInUse" : "denied";
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return "whileInUse";
    } catch {
      return "denied";
    }
  }

  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
        reject,
        { timeout: 10_000 },
      );
    });
  }
}
