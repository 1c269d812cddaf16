/*
 * Covers the location permission verdicts, the passing on of position errors, and the bounds
 * computed around map points. Each test sets switches on a fresh test platform, calls a static
 * helper, and compares the verdict and often the number of prompts shown. The two permission
 * checks differ on purpose in these expectations: one looks at the services switch first, the
 * other ignores it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LocationPermission, PermissionStatus } from "../../platform/maps/location_port";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { LocationUtils } from "./location_utils";
import { MapConfiguration } from "./map_configuration";

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

describe("LocationUtils.isLocationPermissionGiven", () => {
  it("reports services switched off without any prompt, even with the permission granted", async () => {
    device.location.serviceEnabled = false;

    expect(await LocationUtils.isLocationPermissionGiven()).toBe("serviceDisabled");
    expect(device.location.prompts).toBe(0);
  });

  // Columns are the state before, the prompt's answer, the verdict and the prompt count. Only
  // "denied" leads to a prompt, so in the first four rows the answer is set to something that
  // would change the verdict if it were used. "unableToDetermine" counts as granted because only
  // the two denied states are singled out.
  it.each<[LocationPermission, LocationPermission, string, number]>([
    ["deniedForever", "whileInUse", "permissionPermanentlyDenied", 0],
    ["whileInUse", "denied", "permissionGranted", 0],
    ["always", "denied", "permissionGranted", 0],
    ["unableToDetermine", "denied", "permissionGranted", 0],
    ["denied", "whileInUse", "permissionGranted", 1],
    ["denied", "denied", "permissionDenied", 1],
    ["denied", "deniedForever", "permissionPermanentlyDenied", 1],
  ])("state %s, prompt answered %s: %s after %d prompts", async (state, answer, verdict, prompts) => {
    device.location.permission = state;
    device.location.permissionAfterRequest = answer;

    expect(await LocationUtils.isLocationPermissionGiven()).toBe(verdict);
    expect(device.location.prompts).toBe(prompts);
  });

  // The position is requested once and without arguments, which the test platform records as a
  // single undefined.
  it("hands the platform's position error to the caller", async () => {
    device.location.positionError = new Error("no fix");

    await expect(LocationUtils.getUserLocation()).rejects.toThrow("no fix");
    expect(device.location.positionRequests).toEqual([undefined]);
  });
});

describe("MapConfiguration.checkLocationServiceIsEnabled", () => {
  // With the same switch off, `LocationUtils` answers "serviceDisabled"; here the verdict rests on
  // the permission alone.
  it("does not prompt when the permission is granted, and ignores the services switch", async () => {
    device.location.serviceEnabled = false;

    expect(await MapConfiguration.checkLocationServiceIsEnabled()).toBe("permissionGranted");
    expect(device.location.prompts).toBe(0);
  });

  it.each<[LocationPermission, string]>([
    ["whileInUse", "permissionGranted"],
    ["denied", "permissionDenied"],
    ["deniedForever", "permissionPermanentlyDenied"],
  ])("maps a prompt answered %s to %s", async (answer, verdict) => {
    device.location.permission = "denied";
    device.location.permissionAfterRequest = answer;

    expect(await MapConfiguration.checkLocationServiceIsEnabled()).toBe(verdict);
    expect(device.location.prompts).toBe(1);
  });

  // These statuses are neither a grant nor a denial, so they get a verdict of their own.
  it.each<PermissionStatus>(["restricted", "limited"])("calls a %s status something else", async (status) => {
    device.location.permissionServiceStatus = status;

    expect(await MapConfiguration.checkLocationServiceIsEnabled()).toBe("somethingElse");
  });
});

describe("MapConfiguration.boundsFromLatLngList", () => {
  // Each row is a point, then the expected southwest and northeast corners. Latitude stops at the
  // poles: 89.5 + 1 gives 90, not 90.5. Longitude wraps at the 180th meridian: 179.5 + 1 = 180.5
  // becomes -179.5, so the western corner can have the larger number.
  it.each([
    [
      { latitude: -12.05, longitude: -77.04 },
      { latitude: -13.05, longitude: -78.04 },
      { latitude: -11.05, longitude: -76.04 },
    ],
    [
      { latitude: 89.5, longitude: 10 },
      { latitude: 88.5, longitude: 9 },
      { latitude: 90, longitude: 11 },
    ],
    [
      { latitude: -89.5, longitude: 10 },
      { latitude: -90, longitude: 9 },
      { latitude: -88.5, longitude: 11 },
    ],
    [
      { latitude: 0, longitude: 179.5 },
      { latitude: -1, longitude: 178.5 },
      { latitude: 1, longitude: -179.5 },
    ],
    [
      { latitude: 0, longitude: -179.5 },
      { latitude: -1, longitude: 179.5 },
      { latitude: 1, longitude: -178.5 },
    ],
  ])("one degree round %o", (point, southwest, northeast) => {
    const bounds = MapConfiguration.boundsFromLatLngList([point]);

    // Adding and subtracting degrees leaves floating-point residue, so corners are compared to
    // nine decimals instead of exactly.
    expect(bounds.southwest.latitude).toBeCloseTo(southwest.latitude, 9);
    expect(bounds.southwest.longitude).toBeCloseTo(southwest.longitude, 9);
    expect(bounds.northeast.latitude).toBeCloseTo(northeast.latitude, 9);
    expect(bounds.northeast.longitude).toBeCloseTo(northeast.longitude, 9);
  });

  // The margin of one degree goes round the extremes of the list: latitude runs from 4.6 - 1 = 3.6
  // to 4.7 + 1 = 5.7, longitude from -74.1 - 1 = -75.1 to -74.0 + 1 = -73.0.
  it("spans every point of a list", () => {
    const bounds = MapConfiguration.boundsFromLatLngList([
      { latitude: 4.6, longitude: -74.1 },
      { latitude: 4.7, longitude: -74.0 },
    ]);

    expect(bounds.southwest.latitude).toBeCloseTo(3.6, 9);
    expect(bounds.southwest.longitude).toBeCloseTo(-75.1, 9);
    expect(bounds.northeast.latitude).toBeCloseTo(5.7, 9);
    expect(bounds.northeast.longitude).toBeCloseTo(-73.0, 9);
  });
});
