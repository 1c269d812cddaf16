import { beforeEach, describe, expect, it } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform } from "../../platform/test_platform";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { Utils } from "../../utilities/utils";
import { ChangeLanguageController, ENGLISH_CHOICE, SPANISH_CHOICE } from "./change_language_controller";

beforeEach(async () => {
  createTestPlatform();
  await localization.initialize();
});

async function openIn(country: string, language: string): Promise<ChangeLanguageController> {
  await CountryLanguageUtils.saveCountryCodeToSession(country);
  countryLanguageValues.deviceLanguageCode = language;
  const controller = controllers.put(new ChangeLanguageController());
  await controller._readCurrentLanguage();
  return controller;
}

describe("language screen", () => {
  it.each([
    ["PE", "es", true],
    ["PE", "en", false],
    ["CO", "es", false],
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
    controllers.delete(ChangeLanguageController);
    expect((await openIn("PE", CountryLanguageUtils.deviceLanguageCode)).isSpanish).toBe(false);

    await controllers.find(ChangeLanguageController).languageChangeTapped(SPANISH_CHOICE);
    expect(localization.translate("yes")).not.toBe("Yes");
    expect(CountryLanguageUtils.deviceLanguageCode).toBe("es");
  });

  it("ignores any other choice", async () => {
    const controller = await openIn("PE", "es");

    await controller.languageChangeTapped(3);

    expect(controller.isSpanish).toBe(true);
    expect(await Utils.getValueForKey(SessionKeys.languageCode)).not.toBe("en");
  });
});
