import { makeAutoObservable, when } from "mobx";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import type { ComboAddDeleteCartResponseModel, ComboOffer } from "../../models/network/combo_offer_models";
import { reportApiError } from "../../network/api_error_report";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { replaceComboCard } from "../../utilities/common_services/card_cart_changes";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { LatestAnswers } from "../../utilities/latest_answers";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import type { DashboardController } from "../dashboard/dashboard_controller";
import type { HomeController } from "../home/home_controller";

/** The promotions tab loads one page of offers and never asks for more. */
const PROMOTIONS_LIMIT = 50;
/** This tab's place among the dashboard's pages. */
const PROMOTIONS_TAB_INDEX = 1;

/** The promotions tab: the serving store's combo offers for the default address, and their cart actions. */
export class PromotionsController {
  isLoading = false;
  userAddressId = "";
  comboOfferList: ComboOffer[] = [];
  private readonly rowLoads = new LatestAnswers();
  private stopWaitingToBeShown: (() => void) | undefined;

  constructor() {
    makeAutoObservable<PromotionsController, "rowLoads" | "stopWaitingToBeShown">(this, {
      rowLoads: false,
      stopWaitingToBeShown: false,
    });
  }

  /**
   * The dashboard makes this tab with the home page, which asks for the same offers at the same
   * time: behind the home page, the row loads when the tab is first shown, not twice at start.
   */
  onInit(): void {
    void FirebaseAnalyticsService.sendDetailsEvent("view_promotion", "promotion_section");
    if (Utils.bottomViewTabIndex === PROMOTIONS_TAB_INDEX) {
      void this._getUserActiveAddress();
      return;
    }
    this.stopWaitingToBeShown = when(
      () => Utils.bottomViewTabIndex === PROMOTIONS_TAB_INDEX,
      () => {
        this.stopWaitingToBeShown = undefined;
        void this._getUserActiveAddress();
      },
    );
  }

  onClose(): void {
    this.stopWaitingToBeShown?.();
  }

  /** The bottom bar's Promotions button reloads the row on every tap; that load is the first one too. */
  getData(): Promise<void> {
    this.stopWaitingToBeShown?.();
    this.stopWaitingToBeShown = undefined;
    return this._getUserActiveAddress();
  }

  async _getUserActiveAddress(): Promise<void> {
    const active = await new UserAddressesDAO().getActiveAddress();
    if (active === undefined) {
      return;
    }
    this.userAddressId = active.userAddressId ?? "";
    if (this.userAddressId !== "") {
      await this._getComboOfferProducts();
    }
  }

  /** Each answer replaces the whole row; when loads overlap, only the newest one's answer is shown. */
  async _getComboOfferProducts(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const outcome = await this.rowLoads.ask("combos", () =>
        new CommonServices().comboOffers(PROMOTIONS_LIMIT, 0, this.userAddressId),
      );
      this.isLoading = false;
      if (outcome.current) {
        this.comboOfferList = outcome.answer.records;
      }
    } catch (failure) {
      reportApiError(" Promotions controller _getComboOfferProducts CommonServices comboOffers", failure, () => {
        this.isLoading = false;
      });
    }
  }

  /** A tap on a card outside its controls: the combo page as the only screen. */
  onTapComboProductView(comboOffer: ComboOffer): void {
    void FirebaseAnalyticsService.sendDetailsEvent("select_promotion", "promotion_list");
    controllers.deleteAll();
    controllers.putNamed<DashboardController>("DashboardController");
    Utils.changeRootScreenToRoute("/comboProductDetailsScreen", comboOffer);
  }

  /** The card's add and plus: within the sale limit and the age rule, a first choice combo goes through its dialog. */
  async promotionComboProductItemAddToCart(index: number, comboOffer: ComboOffer): Promise<void> {
    if ((comboOffer.cartItemCount ?? 0) >= (comboOffer.maxSaleQuantity ?? 0)) {
      return;
    }
    if (comboOffer.ageRestriction === true) {
      const verdict = await Utils.comboOfferAgeRestriction();
      if (verdict === "ageNotEntered") {
        await Utils.showAgeEnterDialog(false);
        return;
      }
      if (verdict !== "ageIsOk") {
        Utils.showLessAgeDialog(true);
        return;
      }
    }
    void FirebaseAnalyticsService.sendDetailsEvent("add_item", "combo_offers");
    if (comboOffer.comboOfferType === "LIST" && (comboOffer.cartItemCount ?? 0) === 0) {
      // The choice dialog loads on the tap: the promotions tab is built at start.
      const { openComboItemsDialogForAdd } = await import("../combo_product_detail/combo_items_dialog_opener");
      const added = await openComboItemsDialogForAdd(comboOffer, false);
      if (added !== undefined) {
        void this._getComboOfferProducts();
        this._reloadHomeComboOffers();
        if (StringUtils.isNotNullOrEmpty(added)) {
          Utils.displayComboMessageDialog(added);
        }
      }
      return;
    }
    this.isLoading = true;
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    await new CommonServices().callComboOfferAddItemToCartAPI(
      index,
      comboOffer,
      { languageCode, comboOfferData: [] },
      (position, offer, count, answer) =>
        this._addOrDeleteComboOfferProductToCartAPISuccess(position, offer, count, answer),
      () => this._addOrDeleteComboOfferProductToCartAPIError(),
    );
  }

  async comboProductItemDeleteFromCart(index: number, comboOffer: ComboOffer): Promise<void> {
    this.isLoading = true;
    void FirebaseAnalyticsService.sendDetailsEvent("remove_item", "remove_combo_offer");
    await new CommonServices().callComboOfferDeleteItemToCartAPI(
      index,
      comboOffer,
      (position, offer, count, answer) =>
        this._addOrDeleteComboOfferProductToCartAPISuccess(position, offer, count, answer),
      () => this._addOrDeleteComboOfferProductToCartAPIError(),
    );
  }

  _addOrDeleteComboOfferProductToCartAPISuccess(
    _index: number,
    comboOffer: ComboOffer,
    cartItemCount: number | null,
    answer: ComboAddDeleteCartResponseModel,
  ): void {
    this.isLoading = false;
    comboOffer.cartItemCount = cartItemCount;
    this.comboOfferList = replaceComboCard(this.comboOfferList, comboOffer) ?? this.comboOfferList;
    void this._getComboOfferProducts();
    if (StringUtils.isNotNullOrEmpty(answer.message)) {
      Utils.displayComboMessageDialog(answer.message ?? "");
    }
    this._reloadHomeComboOffers();
  }

  _addOrDeleteComboOfferProductToCartAPIError(): void {
    this.isLoading = false;
  }

  private _reloadHomeComboOffers(): void {
    if (controllers.isRegistered("HomeController")) {
      void controllers.find<HomeController>("HomeController")._getComboOfferProducts();
    }
  }
}
