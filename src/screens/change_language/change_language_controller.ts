import { makeAutoObservable } from "mobx";
import { localization, translate } from "../../languages/localization";
import { debugLog } from "../../platform/debug_log";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";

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
    // The language alone decides: Colombia in Spanish reads Spanish too.
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    this.isSpanish = languageCode === "es";
    this.isLoading = false;
  }

  async languageChangeTapped(choice: number): Promise<void> {
    if (choice !== ENGLISH_CHOICE && choice !== SPANISH_CHOICE) {
      return;
    }
    this.isLoading = true;
    const locale = choice === ENGLISH_CHOICE ? "en" : "es";
    const wasSpanish = this.isSpanish;
    this.isSpanish = choice === SPANISH_CHOICE;
    try {
      await localization.setLocale(locale);
    } catch (error) {
      // The table could not be loaded even after its retries: the app keeps its language.
      debugLog(`ChangeLanguageController languageChangeTapped ${String(error)}`);
      this.isSpanish = wasSpanish;
      this.isLoading = false;
      showErrorSnackBar(translate("error_something_wrong"));
      return;
    }
    await CountryLanguageUtils.saveLanguageCodeToSession(locale);
    this.isLoading = false;
  }
}
