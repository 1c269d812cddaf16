export interface DeviceInfo {
  brand: string;
  model: string;
  manufacturer: string;
  osRelease: string;
  deviceId: string;
}

export interface AppInfo {
  version: string;
  buildNumber: string;
}

/** Device and app information, connectivity, the dialer, the store page, the browser and the IP echo. */
export interface DevicePort {
  deviceInfo(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
  /** The region of the device's locale ("PE", "CO", ...), or null when it has none. */
  localeRegion(): string | null;
  /** The device's locale for formatting, such as "es-PE". */
  localeName(): string;
  isOnline(): Promise<boolean>;
  onConnectivityChange(listener: (online: boolean) => void): () => void;
  dial(phoneNumber: string): Promise<boolean>;
  openExternal(url: string): Promise<boolean>;
  /** The device's public IP address from the IP-echo service. */
  publicIp(): Promise<string>;
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
