export interface Position {
  latitude: number;
  longitude: number;
}

export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
}

export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

export interface GeocodingPort {
  placemarksAt(position: Position): Promise<Placemark[]>;
}
