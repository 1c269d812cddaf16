import type { GeocodingPort, LocationPermission, LocationPort, Placemark, Position } from "./location_port";

export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  permissionAfterRequest: LocationPermission = "whileInUse";
  position: Position = { latitude: -12.0464, longitude: -77.0428 };

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    return this.position;
  }
}

export class FakeGeocoding implements GeocodingPort {
  placemarks: Placemark[] = [];

  async placemarksAt(): Promise<Placemark[]> {
    return this.placemarks;
  }
}
