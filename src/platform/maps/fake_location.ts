import type {
  GeocodingPort,
  LocationPermission,
  LocationPort,
  PermissionStatus,
  Placemark,
  Position,
} from "./location_port";

function statusOf(permission: LocationPermission): PermissionStatus {
  switch (permission) {
    case "denied":
      return "denied";
    case "deniedForever":
      return "permanentlyDenied";
    default:
      return "granted";
  }
}

/** A device whose permission, switch and position a test sets; every request and prompt is counted. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** What the customer answers the next prompt with. */
  permissionAfterRequest: LocationPermission = "whileInUse";
  /** Overrides what the permission service reports (e.g. "restricted"); else it follows `permission`. */
  permissionServiceStatus: PermissionStatus | undefined;
  position: Position = { latitude: -12.0464, longitude: -77.0428 };
  /** A position request fails with this error when set. */
  positionError: Error | undefined;
  /** What opening the settings page answers; `settingsGrant` is what the customer switches on there. */
  settingsOpened = true;
  settingsGrant: LocationPermission | undefined;
  prompts = 0;
  positionRequests: (number | undefined)[] = [];
  settingsOpenings = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async currentPosition(options: { timeLimitMs?: number } = {}): Promise<Position> {
    this.positionRequests.push(options.timeLimitMs);
    if (this.positionError !== undefined) {
      throw this.positionError;
    }
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpenings += 1;
    if (this.settingsGrant !== undefined) {
      this.permission = this.settingsGrant;
    }
    return this.settingsOpened;
  }

  async permissionStatus(): Promise<PermissionStatus> {
    return this.permissionServiceStatus ?? statusOf(this.permission);
  }

  async requestPermissionStatus(): Promise<PermissionStatus> {
    if (this.permissionServiceStatus !== undefined) {
      return this.permissionServiceStatus;
    }
    return statusOf(await this.requestPermission());
  }
}

export class FakeGeocoding implements GeocodingPort {
  placemarks: Placemark[] = [];
  error: Error | undefined;
  asked: Position[] = [];

  async placemarksAt(position: Position): Promise<Placemark[]> {
    this.asked.push(position);
    if (this.error !== undefined) {
      throw this.error;
    }
    return this.placemarks;
  }
}
