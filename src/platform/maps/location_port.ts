export interface Position {
  latitude: number;
  longitude: number;
}

/** The geolocation service's permission state; "unableToDetermine" counts as granted wherever a step does not name it. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

/** The general permission service's status of the location permission. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface PositionOptions {
  /** No limit when left out. */
  timeLimitMs?: number;
}

/**
 * The device's location: the geolocation service (switch, permission state and request, position,
 * the app's settings page) and the general permission service's view of the same permission.
 */
export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(options?: PositionOptions): Promise<Position>;
  /** True when the platform's settings page of the app was opened. */
  openAppSettings(): Promise<boolean>;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermissionStatus(): Promise<PermissionStatus>;
}

export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

export interface GeocodingPort {
  placemarksAt(position: Position): Promise<Placemark[]>;
}
