import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { addMoreAmountText, saveOnThisOrderText } from "../../languages/text_replacements";
import {
  type PromoCodeListResponseModel,
  promoCodeListResponseModelFromJson,
} from "../../models/network/promo_code_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { popScreenWithResult } from "../../utilities/navigation_utils";
import { Reachability } from "../../utilities/reachability";
import { getValueForKey } from "../../utilities/session_utils";
import { StringUtils } from "../../utilities/string_utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";

/** The promo codes the back end offers for the cart; the chosen one's id goes back to the cart. */
export class PromoCodeController {
  isLoading = false;
  cartId = "";
  promoCodeList: PromoCodeListResponseModel[] = [];
  shownPromoCodeList: PromoCodeListResponseModel[] = [];
  searchText = "";
  cartAmount = 0;

  constructor() {
    makeAutoObservable(this, { cartId: false, cartAmount: false });
  }

  onInit(): void {
    void this._loadWholeList();
  }

  private async _loadWholeList(): Promise<void> {
    this.cartId = await getValueForKey(SessionKeys.cartId);
    await this.getPromoCodeList("");
  }

  /** Every answer replaces both lists, whatever was typed since the request went out. */
  async getPromoCodeList(searchPromo: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    this.shownPromoCodeList = [];
    try {
      const path = await UrlConstants.getPromoCodeList(this.cartId, searchPromo);
      const promos = promoCodeListResponseModelFromJson(await BaseClient.instance.get(path));
      this._showList(promos);
    } catch (failure) {
      this._stopLoading();
      reportApiError("PromoCode getPromoCodeList", failure);
    }
  }

  private _showList(promos: PromoCodeListResponseModel[]): void {
    this.isLoading = false;
    this.promoCodeList = promos;
    this.shownPromoCodeList = promos;
  }

  private _stopLoading(): void {
    this.isLoading = false;
  }

  /** Typing narrows the list on the device; emptying the field fetches the whole list again. */
  filterListItems(text: string): void {
    if (text === "") {
      this.searchText = "";
      void this._loadWholeList();
      return;
    }
    this.searchText = text;
    const wanted = text.toLowerCase();
    this.shownPromoCodeList = this.promoCodeList.filter((promo) =>
      (promo.promoCode ?? "").toLowerCase().includes(wanted),
    );
  }

  /** The server may know a code that the local filter did not find. */
  onTapSearchApply(): void {
    void this.getPromoCodeList(this.searchText);
  }

  /** The controller stays registered: the cart removes it before it applies the code. */
  onTapApplyPromo(promo: PromoCodeListResponseModel): void {
    if (promo.enableApplyButton !== true) {
      return;
    }
    popScreenWithResult(promo.promoCodeId ?? "");
  }

  getAddMoreAmountText(promo: PromoCodeListResponseModel): string {
    // The text is written for Peru's soles; elsewhere the amounts go in the country's own money.
    const money =
      CountryLanguageUtils.deviceCountryCode === "PE" ? undefined : StringUtils.newMoneyFormatterWithoutDecimal;
    return addMoreAmountText(
      translate("add_more_amount_apply_coupon"),
      promo.minimumCartAmount ?? 0,
      this.cartAmount,
      money,
    );
  }

  /** Colombia always shows the saving; elsewhere a promo that cannot be applied yet says what is missing. */
  benefitText(promo: PromoCodeListResponseModel): string {
    if (CountryLanguageUtils.deviceCountryCode === "CO" || promo.enableApplyButton === true) {
      return saveOnThisOrderText(
        translate("save_on_this_order"),
        StringUtils.getCurrencySymbol(),
        promo.formattedDiscount ?? "",
      );
    }
    return this.getAddMoreAmountText(promo);
  }
}
