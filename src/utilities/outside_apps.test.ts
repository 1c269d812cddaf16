/*
 * Checks that the dialer and browser helpers pass their argument unchanged to the test platform,
 * which records it, and that a refused address becomes an error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { launchInBrowser, makePhoneCall } from "./outside_apps";

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

describe("outside apps", () => {
  it("dials the number and opens an address", async () => {
    await makePhoneCall("+51 999 888 777");
    await launchInBrowser("https://example.com/app");

    expect(device.device.dialled).toEqual(["+51 999 888 777"]);
    expect(device.device.opened).toEqual(["https://example.com/app"]);
  });

  it("fails with the address when the platform cannot open it", async () => {
    // Refusal is an answer of false, not a throw; launchInBrowser turns it into the error.
    device.device.openExternal = async () => false;

    await expect(launchInBrowser("market://details")).rejects.toThrow("Could not launch market://details");
  });
});
