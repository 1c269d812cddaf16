/*
 * Draws the profile, settings and notification settings screens through a navigator host and
 * checks which controls a guest and a signed-in user are offered. Each case starts on a fresh
 * offline platform in English, pushes a screen with the shared helper, then writes the
 * controller's fields directly instead of signing anybody in. The resulting redraw is read back
 * from the page's main region.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { until } from "../email_and_age_verification/verification_test_support";
import { SettingsScreen } from "../settings/settings_screen";
import { SettingsNotificationScreen } from "../settings_notification/settings_notification_screen";
import { ProfileScreen } from "./profile_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  device.device.setOnline(false);
  await localization.initialize();
  await localization.setLocale("en");
});

/**
 * Waits for the level 1 heading because a view can be loaded lazily and is then absent right after
 * the render. Returning the main region of the same name keeps later queries inside this page.
 */
async function show(page: Screen, heading: string): Promise<HTMLElement> {
  void device.ui.navigator.push(page);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByRole("heading", { name: heading, level: 1 });
  return screen.getByRole("main", { name: heading });
}

/**
 * A button without text content is listed as an empty string, which is why every expected list
 * begins with one.
 */
function buttonNames(area: HTMLElement): string[] {
  return within(area)
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

describe("account views", () => {
  it.each([
    [true, "PE", ["", "Login or Sign up", "Help & Legal", "Settings"]],
    [
      false,
      "PE",
      [
        "",
        "Orders",
        "Support",
        "My Profile",
        "My Addresses",
        "Notifications",
        "Help & Legal",
        "Claims Book",
        "Settings",
        "Logout",
      ],
    ],
    [
      false,
      "CO",
      ["", "Orders", "Support", "My Profile", "My Addresses", "Notifications", "Help & Legal", "Settings", "Logout"],
    ],
  ])("the profile tab of a guest (%s) in %s offers its rows", async (guest, country, rows) => {
    const profile = new ProfileScreen();
    const area = await show(profile, "Profile");
    // The controller's own load writes the stored country and then the current one without a pause
    // between them. Once the stored code is filled, that load can no longer overwrite the country
    // set below.
    await until(() => profile.controller.storedCountryCode !== "", "the country info");

    act(() => {
      profile.controller.isGuestUser = guest;
      profile.controller.currentCountryCode = country;
    });

    // The view redraws from the controller's fields; under a loaded machine that can lag a moment.
    await waitFor(() => expect(buttonNames(area)).toEqual(rows));
  });

  it.each([
    [true, true, ["", "Rate The App", "Notification Settings"]],
    [false, false, ["", "Rate The App", "Notification Settings", "Delete Profile"]],
  ])("settings for a guest (%s), dev build (%s)", async (guest, dev, rows) => {
    const settings = new SettingsScreen();
    const area = await show(settings, "Settings");

    act(() => {
      settings.controller.isGuestUser = guest;
      settings.controller.isDevEnvironment = dev;
    });

    // The view redraws from the controller's fields; under a loaded machine that can lag a moment.
    await waitFor(() => expect(buttonNames(area)).toEqual(rows));
    // The checkbox follows the development flag: one when it is set, none otherwise.
    expect(within(area).queryAllByRole("checkbox")).toHaveLength(dev ? 1 : 0);
  });

  it.each([
    [true, 2],
    [false, 5],
  ])("notification preferences for a guest (%s) show %i switches", async (guest, count) => {
    const preferences = new SettingsNotificationScreen();
    const area = await show(preferences, "Notification Settings");

    act(() => {
      preferences.controller.isGuestUser = guest;
    });

    // This count is read without waiting, so it relies on act having applied the redraw.
    expect(within(area).getAllByRole("switch")).toHaveLength(count);
  });
});
