/*
 * Checks the device record built from the platform's device information and public address,
 * including the fallback when the address lookup fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { getDeviceDetailsDto } from "./device_details_dto";

let device: TestPlatform;

// A new platform for each test keeps the replaced `publicIp` below from reaching another case.
beforeEach(() => {
  device = createTestPlatform();
});

describe("getDeviceDetailsDto", () => {
  it("names the platform Android and takes the device's details and public address", async () => {
    expect(await getDeviceDetailsDto()).toEqual({
      os: "Android",
      osVersion: "13",
      deviceId: "device-1",
      deviceModel: "zeta one",
      manufacturer: "Zetafon",
      ip: "203.0.113.7",
      latitude: null,
      longitude: null,
      appVersion: null,
    });
  });

  it("leaves the address empty when the IP echo cannot be had", async () => {
    // The rejection is caught inside the lookup, so the record still resolves, with "" as its
    // address.
    device.device.publicIp = () => Promise.reject(new Error("offline"));

    expect((await getDeviceDetailsDto()).ip).toBe("");
  });
});
