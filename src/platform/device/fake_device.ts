/*
 * Stands in for the device in tests, without a browser. Its public fields are the answers a test
 * sets beforehand, while dialled numbers, opened addresses and orientations are recorded for the
 * test to read afterwards. Connectivity changes reach listeners through `setOnline`.
 */
import type { AppInfo, DeviceInfo, DevicePort, Orientation } from "./device_port";

/** A device a test sets up: online or not, its region, what it dialled and opened. */
export class FakeDevice implements DevicePort {
  online = true;
  region: string | null = "PE";
  locale = "es-PE";
  ip = "203.0.113.7";
  /**
   * Replaced or changed by a test; `deviceInfo` returns this very object.
   */
  info: DeviceInfo = {
    brand: "Zetafon",
    model: "zeta one",
    manufacturer: "Zetafon",
    osRelease: "13",
    deviceId: "device-1",
  };
  app: AppInfo = { version: "1.0.0", buildNumber: "1" };
  readonly dialled: string[] = [];
  readonly opened: string[] = [];
  orientations: readonly Orientation[] = [];
  private readonly listeners = new Set<(online: boolean) => void>();

  async deviceInfo(): Promise<DeviceInfo> {
    return this.info;
  }

  async appInfo(): Promise<AppInfo> {
    return this.app;
  }

  localeRegion(): string | null {
    return this.region;
  }

  localeName(): string {
    return this.locale;
  }

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  setOnline(online: boolean): void {
    // Set before the listeners run, so one that asks `isOnline` gets the new state. Assigning
    // `online` directly tells no listener.
    this.online = online;
    for (const listener of this.listeners) {
      listener(online);
    }
  }

  onConnectivityChange(listener: (online: boolean) => void): () => void {
    // In a set, the same function added twice is called once, and either returned function removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dial(phoneNumber: string): Promise<boolean> {
    this.dialled.push(phoneNumber);
    return true;
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }

  async publicIp(): Promise<string> {
    return this.ip;
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientations = orientations;
  }
}
