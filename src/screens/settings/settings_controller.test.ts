/*
 * Checks the settings controller without drawing its screen: the guest flag read from the stored
 * user, the tracking switch per environment, the tracking choice and the store link. Every test
 * starts on a fresh test platform, and controllers are put into the registry as the app does.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { saveUserDetails } from "../../utilities/session_utils";
import { SettingsController } from "./settings_controller";

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

// The flag is static on the service, so a new platform does not reset it and a true value would
// leak into the next test.
afterEach(() => {
  FirebaseAnalyticsService.allowToTrack = false;
});

/**
 * Only the role differs between cases; the other fields are filler for the stored record.
 */
function storeUser(userRole: string): Promise<void> {
  return saveUserDetails({
    userId: "usr-1",
    countryCodeNumber: "+51",
    contactNumber: "987654321",
    userName: "987654321",
    firstName: "",
    lastName: "",
    dob: "",
    email: "",
    userRole,
  });
}

describe("settings", () => {
  it.each([
    ["a guest", "GUEST_USER", true],
    ["a customer", "CUSTOMER", false],
  ])("knows %s", async (_who, role, guest) => {
    await storeUser(role);
    const controller = controllers.put(new SettingsController("dev"));

    // Called and awaited directly, so the stored role has been read before the flag is checked.
    await controller._readUserRole();
    expect(controller.isGuestUser).toBe(guest);
  });

  it("offers deletion when no user is stored", async () => {
    const controller = controllers.put(new SettingsController("dev"));

    await controller._readUserRole();

    expect(controller.isGuestUser).toBe(false);
  });

  it.each([
    ["dev", true],
    ["staging", false],
    ["prod", false],
  ])("shows the tracking switch in %s: %s", (environment, shown) => {
    expect(controllers.put(new SettingsController(environment)).isDevEnvironment).toBe(shown);
  });

  // Deleting the first controller makes the second one a new object, so its true value can only
  // come from the static flag.
  it("keeps the tracking choice for the process, not for the screen", () => {
    controllers.put(new SettingsController("dev")).allowToTrackCheckBoxChecked(true);
    controllers.delete(SettingsController);

    expect(FirebaseAnalyticsService.allowToTrack).toBe(true);
    expect(controllers.put(new SettingsController("dev")).allowToTrack).toBe(true);
  });

  it("opens the store page in an external application", async () => {
    await controllers.put(new SettingsController("dev")).onTapRateTheApp();

    // Exactly one address is opened per tap, and it must be an https one.
    expect(device.device.opened).toHaveLength(1);
    expect(device.device.opened[0]).toMatch(/^https:\/\//);
  });
});
