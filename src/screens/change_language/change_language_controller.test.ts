/*
 * Checks that the language screen shows the current language, switches it at once, remembers it,
 * and falls back when a language table cannot be loaded. Each test gets a new platform, and openIn
 * sets the country and language before the controller reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { CodegenLoader } from "../../languages/codegen_loader";
import { localization, TABLE_RETRY_PAUSES_MS } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { snackBarText } from "../../services/testing/test_device";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { Utils } from "../../utilities/utils";
import { ChangeLanguageController, ENGLISH_CHOICE, SPANISH_CHOICE } from "./change_language_controller";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
});

afterEach(() => {
  // The failure test fakes the clock and replaces the table loader; neither may reach the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openIn(country: string, language: string): Promise<ChangeLanguageController> {
  await CountryLanguageUtils.saveCountryCodeToSession(country);
  countryLanguageValues.deviceLanguageCode = language;
  const controller = controllers.put(new ChangeLanguageController());
  // Awaited directly, so the selection is known to be read before the test looks at it.
  await controller._readCurrentLanguage();
  return controller;
}

describe("language screen", () => {
  // Both countries give the same result for the same language, so the country plays no part.
  it.each([
    ["PE", "es", true],
    ["PE", "en", false],
    ["CO", "es", true],
    ["CO", "en", false],
  ])("in %s with %s selects Spanish: %s", async (country, language, spanish) => {
    const controller = await openIn(country, language);

    expect(controller.isSpanish).toBe(spanish);
    expect(controller.isLoading).toBe(false);
  });

  it("switches the app's language at once and remembers it", async () => {
    const controller = await openIn("PE", "es");

    await controller.languageChangeTapped(ENGLISH_CHOICE);

    expect(localization.translate("yes")).toBe("Yes");
    expect(await Utils.getValueForKey(SessionKeys.languageCode)).toBe("en");
    // Removing the controller and opening it again shows that the choice outlives the screen.
    controllers.delete(ChangeLanguageController);
    expect((await openIn("PE", CountryLanguageUtils.deviceLanguageCode)).isSpanish).toBe(false);

    // This is the controller that openIn registered inside the expectation above.
    await controllers.find(ChangeLanguageController).languageChangeTapped(SPANISH_CHOICE);
    expect(localization.translate("yes")).not.toBe("Yes");
    expect(CountryLanguageUtils.deviceLanguageCode).toBe("es");
  });

  it("ignores any other choice", async () => {
    const controller = await openIn("PE", "es");

    // 3 is neither ENGLISH_CHOICE (1) nor SPANISH_CHOICE (2).
    await controller.languageChangeTapped(3);

    expect(controller.isSpanish).toBe(true);
    expect(await Utils.getValueForKey(SessionKeys.languageCode)).not.toBe("en");
  });

  it("a table that cannot be loaded leaves the language, the selection and a screen that is no longer busy", async () => {
    const controller = await openIn("PE", "es");
    // Spanish is loaded before the loader is made to fail, so there is a working language to keep.
    await localization.start("es");
    vi.useFakeTimers();
    vi.spyOn(CodegenLoader, "load").mockRejectedValue(new TypeError("Failed to fetch dynamically imported module"));

    // Not awaited yet: the call waits on retry pauses that pass only when the faked clock is
    // moved.
    const tapped = controller.languageChangeTapped(ENGLISH_CHOICE);
    // The sum of the pauses carries the clock past the last retry.
    await vi.advanceTimersByTimeAsync(TABLE_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 0));
    await tapped;
    vi.useRealTimers();

    expect(controller).toMatchObject({ isLoading: false, isSpanish: true });
    expect(localization.locale).toBe("es");
    expect(CountryLanguageUtils.deviceLanguageCode).toBe("es");
    expect(snackBarText(device)).toBe(localization.translate("error_something_wrong"));
  });
});
