import { makeAutoObservable } from "mobx";
import { localization } from "../../languages/localization";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";

export const ENGLISH_CHOICE = 1;
export const SPANISH_CHOICE = 2;

/** Switches the app between English and Spanish at once and remembers the choice. */
export class ChangeLanguageController {
  isLoading = true;
  isSpanish = true;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this._readCurrentLanguage();
  }

  async _readCurrentLanguage(): Promise<void> {
    const { countryCode, languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    this.isSpanish = countryCode === "PE" && languageCode === "es";
    this.isLoading = false;
  }

  async languageChangeTapped(choice: number): Promise<void> {
    if (choice !== ENGLISH_CHOICE && choice !== SPANISH_CHOICE) {
      return;
    }
    this.isLoading = true;
    const locale = choice === ENGLISH_CHOICE ? "en" : "es";
    this.isSpanish = choice === SPANISH_CHOICE;
    await localization.setLocale(locale);
    await CountryLanguageUtils.saveLanguageCodeToSession(locale);
    this.isLoading = false;
  }
}
