/*
 * Holds the home page's state and turns lifecycle events, taps and server answers into changes of
 * it. Opening the page reads the default address first, because the section requests all carry its
 * id; each answer then replaces the list its section draws from. Taps lead to navigation, a dialog
 * or a cart call, and a cart call comes back through a callback that swaps in the changed card and
 * asks the server again. The section loads, banner lookups and cart calls share one busy flag,
 * while delayed work goes through a set of timers that closing the page empties.
 */
import { makeAutoObservable, observableShallow } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import type { BannerModel, BannerResponseModel } from "../../models/network/banner_response_model";
import { type BrandRecords, brandListResponseModelFromJson } from "../../models/network/brand_list_response_model";
import {
  type Category,
  categoriesResponseModelFromJson,
  categoryFromJson,
} from "../../models/network/categories_response_model";
import {
  type ComboAddDeleteCartResponseModel,
  type ComboOffer,
  comboOfferFromBannerResponseModelFromJson,
} from "../../models/network/combo_offer_models";
import type { RecordModel } from "../../models/network/product_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { FirebaseDynamicLinkService } from "../../services/firebase_dynamic_link_service";
import { replaceCard, replaceComboCard } from "../../utilities/common_services/card_cart_changes";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { takeHandedOverDefaultAddress } from "../../utilities/default_address_hand_over";
import { LatestAnswers } from "../../utilities/latest_answers";
import { ProcessFlags } from "../../utilities/process_flags";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { lastTappedTab } from "../bottom_bar/last_tapped_tab";
import type { DashboardController } from "../dashboard/dashboard_controller";
import { PopUpBannerScreen } from "../pop_up_banner/pop_up_banner_screen";
import { ScrollPosition, SectionKey } from "./scroll_position";

/** The tags of the tag bar, by index. */
export const HomeTag = { categories: 0, popularItems: 1, comboOffers: 2, brands: 3 } as const;

/**
 * The comparison is strict: at 10 the page still counts as unscrolled, at 11 it counts as
 * scrolled.
 */
const SCROLLED_OFFSET = 10;
const AGE_PROMPT_DELAY_MS = 500;
/**
 * Longer than the zero delay of the tag bar jump, so after a tag tap the bar moves first and the
 * page scrolls second.
 */
const SECTION_SCROLL_DELAY_MS = 50;
const TAG_BAR_START_OFFSET = -50;
const TAG_BAR_END_OFFSET = 100;
const BANNER_TURN_INTERVAL_MS = 4000;
/**
 * Doubles as the key under which popular loads are tracked. The load and the supersede call after
 * a cart change must use the identical text, or a stale popular answer would not be recognised.
 */
const POPULAR_SECTION = " Home _getPopularProducts _getPopularProductsApi";

/** What the product list opens with: a map of texts. */
type ProductListArguments = Record<string, string>;

/**
 * The home page: the default address, the five sections loaded for it in parallel, the pop-up
 * banner once per start or logout, the banner rules, the tag bar, and the cart actions of its cards.
 */
export class HomeController {
  static readonly registryName = "HomeController";
  readonly categorySectionKey = new SectionKey("category");
  readonly popularSectionKey = new SectionKey("popular");
  readonly comboSectionKey = new SectionKey("combo");
  readonly brandSectionKey = new SectionKey("brand");
  readonly pageScrollController = new ScrollPosition("vertical");
  readonly tagBarScrollController = new ScrollPosition("horizontal");

  /**
   * A plain boolean and not a counter: section loads, banner lookups and cart actions all write
   * it, so one of them can lower it while another is still running.
   */
  isLoading = false;
  /**
   * Written from two sides: the scroll listener derives it from the offset, and a tag tap forces
   * it to true.
   */
  isScrolled = false;
  isCategoryListCollapsed = true;
  addressAlias = "";
  addressLine = "";
  /**
   * Empty until an address has been read. The section requests take it from here when they are
   * built, so it has to be set before a reload starts.
   */
  userAddressId = "";
  currentBannerIndex = 0;
  /**
   * Holds a HomeTag value, not the position of a chip in the bar; the two differ as soon as an
   * empty section hides its chip.
   */
  selectedTagIndex: number = HomeTag.categories;
  categories: Category[] = [];
  banners: BannerModel[] = [];
  popularProducts: RecordModel[] = [];
  comboOffers: ComboOffer[] = [];
  brands: BrandRecords[] = [];

  /**
   * Holds the timeouts that have not fired yet. Each one removes itself when it runs, so closing
   * the page has only pending ones to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Goes to true once and is not reset, so a controller that has been closed cannot be used for a
   * page again.
   */
  private closed = false;
  private bannerTurnTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * One tracker serves all sections and tells them apart by label. Two sections with the same
   * label would overtake each other and lose answers.
   */
  private readonly sectionLoads = new LatestAnswers();

  /**
   * The private names are passed as a type argument because TypeScript leaves private members out
   * of the keys an override may name. Methods are not bound to the instance here, so callbacks
   * have to call them through arrow functions.
   */
  constructor() {
    // The section lists change as wholes or by position, never inside an item, so their items stay
    // plain objects: making every product of an answer observable cost the first draw its time.
    makeAutoObservable<HomeController, "timers" | "closed" | "bannerTurnTimer" | "sectionLoads">(this, {
      categories: observableShallow,
      banners: observableShallow,
      popularProducts: observableShallow,
      comboOffers: observableShallow,
      brands: observableShallow,
      sectionLoads: false,
      categorySectionKey: false,
      popularSectionKey: false,
      comboSectionKey: false,
      brandSectionKey: false,
      pageScrollController: false,
      tagBarScrollController: false,
      timers: false,
      closed: false,
      bannerTurnTimer: false,
    });
  }

  /**
   * Attaches the scroll listener and starts the address read without waiting for it; the sections
   * load only once that read has found an address.
   */
  onInit(): void {
    // This runs on each scroll notification, yet observers are redrawn only when the boolean
    // flips, since MobX ignores an assignment of the same value.
    this.pageScrollController.addListener(() => {
      this.isScrolled = this.pageScrollController.pixels > SCROLLED_OFFSET;
    });
    void this.getUserActiveAddress();
  }

  /**
   * The closed flag goes up before the timers are cleared, so an age lookup still waiting at this
   * moment cannot add a new timer to the emptied set.
   */
  onClose(): void {
    this.closed = true;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.stopBannerAutoTurn();
    this.pageScrollController.dispose();
    this.tagBarScrollController.dispose();
  }

  /** Shows the local default address in the header and reloads every section for it; nothing without one. */
  async getUserActiveAddress(): Promise<void> {
    // An address handed over in memory wins, and the database is read only when there is none.
    const active = takeHandedOverDefaultAddress() ?? (await new UserAddressesDAO().getActiveAddress());
    if (active === undefined) {
      return;
    }
    // Missing parts become empty text. With street "S" and city "C" the line reads "S, C"; without
    // a city it is just "S", with no trailing comma.
    const street = active.street1 ?? "";
    const city = active.cityName ?? "";
    this.addressAlias = active.alias ?? "";
    this.addressLine = city === "" ? street : `${street}, ${city}`;
    this.userAddressId = active.userAddressId ?? "";
    // Has to come after the id is stored, or the requests would go out for the previous address.
    this._loadAllSections();
  }

  /** Returns at once: the busy overlay, not the refresh indicator, covers the loads. */
  pullDownToRefresh(): Promise<void> {
    // Reloads for the address id already held; the default address itself is not read again.
    this._loadAllSections();
    return Promise.resolve();
  }

  /**
   * None of the loads is awaited, and each catches its own request failure, so a failing section
   * does not keep the others from filling.
   */
  _loadAllSections(): void {
    void this._getCategories();
    void this._getBanners();
    void this._getPopularProducts();
    void this._getComboOfferProducts();
    void this._getBrandList();
  }

  /**
   * One section load: nothing is sent offline; otherwise the shared busy flag goes up, and down with
   * this load's answer or failure, whichever section finishes first. An answer to a load that a
   * newer load of the same section has overtaken (say, for the address before a change) is dropped.
   */
  private async _loadSection<T>(label: string, request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    // Checked before the flag goes up, so being offline leaves the busy state as it was.
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      // The label given here is what decides whether a later load of the same section has made
      // this answer obsolete.
      const outcome = await this.sectionLoads.ask(label, request);
      // Lowered before the answer is looked at, so a dropped answer ends the busy state too.
      // Applying stays inside the try block, which means an error thrown there is reported under
      // the same label as a failed request.
      this.isLoading = false;
      if (outcome.current) {
        apply(outcome.answer);
      }
    } catch (failure) {
      // When the request itself fails, nothing has been applied and the section keeps the list it
      // had.
      this.isLoading = false;
      reportApiError(label, failure);
    }
  }

  /**
   * Parsing happens inside the request closure, so a malformed answer is handled like a failed
   * call. The address id is also read there, after the connectivity check, rather than when the
   * method is called.
   */
  _getCategories(): Promise<void> {
    return this._loadSection(
      " _getCategories _categories",
      async () =>
        categoriesResponseModelFromJson(
          await BaseClient.instance.get(await UrlConstants.getCategoriesAPIURL(this.userAddressId)),
        ),
      (answer) => {
        this.categories = answer.category;
      },
    );
  }

  /**
   * The pop-up decision hangs on an answer that is still current. An overtaken banner answer
   * therefore cannot use up the one chance to show it.
   */
  _getBanners(): Promise<void> {
    return this._loadSection(
      "Home controller _getBanners CommonServices getBannerList  ",
      () => new CommonServices().getBannerList(this.userAddressId),
      (answer) => {
        this.banners = answer.display.records;
        this._offerPopUpBanner(answer);
      },
    );
  }

  _getPopularProducts(): Promise<void> {
    return this._loadSection(
      POPULAR_SECTION,
      () => new CommonServices().popularItems(this.userAddressId),
      (answer) => {
        this.popularProducts = answer.records;
      },
    );
  }

  /**
   * Besides full reloads, this runs after cart changes to popular products and combos and on
   * return from a combo list. Calls may overlap, because only the newest one is applied.
   */
  _getComboOfferProducts(): Promise<void> {
    return this._loadSection(
      " Home _getComboOfferProducts CommonServices comboOffers",
      () => new CommonServices().comboOffers(30, 0, this.userAddressId),
      (answer) => {
        this.comboOffers = answer.records;
      },
    );
  }

  _getBrandList(): Promise<void> {
    return this._loadSection(
      " _homeController _getBrandList",
      async () =>
        brandListResponseModelFromJson(
          await BaseClient.instance.get(await UrlConstants.getBrandList(this.userAddressId)),
        ),
      (answer) => {
        this.brands = answer.records;
      },
    );
  }

  /**
   * The pop-up banner is considered on the first banner answer after a start or logout: shown while
   * the home tab was the last one handled and no deep link opened the app, and then never again.
   */
  _offerPopUpBanner(answer: BannerResponseModel): void {
    if (!ProcessFlags.isPopUpBannerPending) {
      void this._offerAgePrompt();
      return;
    }
    // Cleared before the choice is made, so it is used up even when no dialog opens. If there is a
    // pop-up but another tab or a deep link rules it out, this answer brings neither pop-up nor
    // age prompt; the next banner answer goes on to the age prompt.
    ProcessFlags.isPopUpBannerPending = false;
    const popUp = answer.popup.records[0];
    if (popUp === undefined) {
      void this._offerAgePrompt();
    } else if (lastTappedTab.index === 0 && !FirebaseDynamicLinkService.isOpenedFromDeepLink) {
      // The dialog closes with the banner when it was chosen and with nothing otherwise. A
      // returned banner then follows the same rules as one tapped in the carousel.
      void platform()
        .ui.navigator.showDialog(new PopUpBannerScreen(popUp), { barrierDismissible: true })
        .then((result) => {
          if (result !== undefined && result !== null) {
            this._handlePopUpBannerReturnResponse(result as BannerModel);
          }
        });
    }
  }

  async _offerAgePrompt(): Promise<void> {
    // An empty stored age means none has been entered. The page may close during this read, which
    // is why the prompt goes through the delayed helper instead of opening directly.
    if ((await Utils.getValueForKey(SessionKeys.userAge)) !== "") {
      return;
    }
    this._later(AGE_PROMPT_DELAY_MS, () => void Utils.showAgeEnterDialog(true));
  }

  _handlePopUpBannerReturnResponse(banner: BannerModel): void {
    void this._applyBannerRule(banner);
  }

  /** The carousel turns by itself only while it has two or more banners. */
  startBannerAutoTurn(turn: () => void): void {
    // Stopping first keeps a repeated start from leaving two intervals running. The number of
    // banners is checked only here, so a list that changes later affects the turning only at the
    // next start.
    this.stopBannerAutoTurn();
    if (this.banners.length >= 2) {
      this.bannerTurnTimer = setInterval(turn, BANNER_TURN_INTERVAL_MS);
    }
  }

  /**
   * May be called when nothing is running, since clearing an undefined interval does nothing.
   */
  stopBannerAutoTurn(): void {
    clearInterval(this.bannerTurnTimer);
    this.bannerTurnTimer = undefined;
  }

  onAdsPageChange(position: number): void {
    this.currentBannerIndex = position;
  }

  onTapAd(position: number): void {
    // The position can lie outside the current list, for example after a reload brought fewer
    // banners; such a tap is ignored.
    const banner = this.banners[position];
    if (banner !== undefined) {
      void this._applyBannerRule(banner);
    }
  }

  /** Where a banner leads: nowhere without navigation, else to combos, a combo, a category or its products. */
  async _applyBannerRule(banner: BannerModel): Promise<void> {
    if (!banner.navigation) {
      return;
    }
    if (banner.applicableOn === "COMBOOFFER") {
      // Without a count there is no telling a list from a single offer, so nothing opens. A count
      // of 3 opens the list of the banner's combos, while a count of 1 falls through to the
      // request that fetches the offer and opens it.
      if (banner.comboCount === null) {
        return;
      }
      if (banner.comboCount > 1) {
        this._openProductList(
          { type: "comboOfferBannerItems", searchString: "", bannerId: banner.bannerId },
          () => void this._getComboOfferProducts(),
        );
        return;
      }
      await this._bannerRequest(
        "Home _getComboOfferFromBanner",
        async () =>
          comboOfferFromBannerResponseModelFromJson(
            await BaseClient.instance.get(
              await UrlConstants.getComboOfferFromBanner(banner.bannerId, this.userAddressId),
            ),
          ),
        (offer) => this.onTapComboProductView(offer),
      );
      return;
    }
    // The banner carries only its own id, so the category has to be fetched before its page can
    // open.
    if (banner.applicableOn === "CATEGORY") {
      await this._bannerRequest(
        "Home _getCategoryDetailsFromBanner",
        async () =>
          categoryFromJson(
            await BaseClient.instance.get(await UrlConstants.getCategoryDetailsFromBannerId(banner.bannerId)),
          ),
        (category) => this._openCategory(category),
      );
      return;
    }
    // Reached for the remaining values of applicableOn. Unlike the combo list and category
    // branches, this one passes no return callback, so coming back does not reload a section.
    Utils.navigateToRoute("/searchProductResultScreen", {
      type: "bannerProducts",
      searchString: banner.bannerName,
      bannerId: banner.bannerId,
    });
  }

  /**
   * Resembles a section load but has no check for newer requests: each successful answer is acted
   * on. The flag is lowered before the follow-up runs, so the next page does not open under the
   * busy state.
   */
  private async _bannerRequest<T>(label: string, request: () => Promise<T>, then: (answer: T) => void): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = await request();
      this.isLoading = false;
      then(answer);
    } catch (failure) {
      this.isLoading = false;
      reportApiError(label, failure);
    }
  }

  /** A tag tap pins the compact header with the tag bar and brings its section to the top of the page. */
  onTapTag(index: number): void {
    // Set before the index is checked, and it lasts until the next scroll notification works it
    // out from the real offset again.
    this.isScrolled = true;
    const sections: Record<number, SectionKey> = {
      [HomeTag.categories]: this.categorySectionKey,
      [HomeTag.popularItems]: this.popularSectionKey,
      [HomeTag.comboOffers]: this.comboSectionKey,
      [HomeTag.brands]: this.brandSectionKey,
    };
    const section = sections[index];
    if (section === undefined) {
      return;
    }
    // The bar moves back to its start for categories only when the popular and combo chips are
    // both present, and to its end for combos and brands. A tap on popular items leaves it where
    // it is.
    if (index === HomeTag.categories && this.popularProducts.length > 0 && this.comboOffers.length > 0) {
      this._later(0, () => this.tagBarScrollController.jumpTo(TAG_BAR_START_OFFSET));
    } else if (index === HomeTag.comboOffers || index === HomeTag.brands) {
      this._later(0, () => this.tagBarScrollController.jumpTo(TAG_BAR_END_OFFSET));
    }
    this.selectedTagIndex = index;
    // The element is looked up when the timer fires and not at the tap, so a section redrawn in
    // between is still found.
    this._later(SECTION_SCROLL_DELAY_MS, () => this.pageScrollController.bringIntoView(section.element));
  }

  onTapShowMoreShowLess(): void {
    this.isCategoryListCollapsed = !this.isCategoryListCollapsed;
  }

  /** Only a signed-in customer has an address book. */
  async onTapAddress(): Promise<void> {
    // On return the sections reload with the address id held at that time; this callback does not
    // read the address itself.
    const user = await Utils.getUserDetails();
    if (user === undefined || user.userRole === "GUEST_USER") {
      return;
    }
    Utils.navigateToRouteForResult("/myAddressScreen", false, () => this._loadAllSections());
  }

  onTapCategoryItemView(position: number): void {
    const category = this.categories[position];
    if (category !== undefined) {
      this._openCategory(category);
    }
  }

  /**
   * Shared by the category grid and category banners, so both reload the whole page on return.
   */
  private _openCategory(category: Category): void {
    Utils.navigateToRouteForResult("/categoryDetailsScreen", category, () => this._loadAllSections());
  }

  onTapProductView(productId: string): void {
    void FirebaseAnalyticsService.sendDetailsEvent("select_item", "select_home");
    Utils.navigateToRouteForResult("/productDetailsScreen", productId, () => this._loadAllSections());
  }

  onTapPopularViewAll(): void {
    void FirebaseAnalyticsService.sendDetailsEvent("view_product", "product_list");
    this._openProductList(
      { type: "popularItems", searchString: "", bannerId: "" },
      () => void this._getPopularProducts(),
    );
  }

  onTapComboOfferViewAll(): void {
    void FirebaseAnalyticsService.sendDetailsEvent("view_promotion", "promotion_list");
    this._openProductList(
      { type: "comboOfferItems", searchString: "", bannerId: "" },
      () => void this._getComboOfferProducts(),
    );
  }

  /**
   * Missing id and name become empty text because the list arguments hold strings only. On return
   * the popular products are reloaded, not the brands.
   */
  brandIconTapped(brand: BrandRecords): void {
    void FirebaseAnalyticsService.sendDetailsEvent("view_brand_products", "brands");
    this._openProductList(
      {
        type: "brands",
        searchString: "",
        bannerId: "",
        brandId: brand.brandId ?? "",
        brandName: brand.brandName ?? "",
      },
      () => void this._getPopularProducts(),
    );
  }

  private _openProductList(args: ProductListArguments, onReturn: () => void): void {
    Utils.navigateToRouteForResult("/searchProductResultScreen", args, onReturn);
  }

  /** The combo page starts afresh over a new dashboard, whose home and promotions start loading. */
  onTapComboProductView(offer: ComboOffer): void {
    // The order matters: the old controllers go first, then the new dashboard is registered. The
    // other way round, the clearing would remove the new dashboard as well.
    void FirebaseAnalyticsService.sendDetailsEvent("select_promotion", "home_screen");
    controllers.deleteAll();
    controllers.putNamed<DashboardController>("DashboardController");
    Utils.changeRootScreenToRoute("/comboProductDetailsScreen", offer);
  }

  /**
   * The two age outcomes that forbid the purchase end here with their dialog; other outcomes go on
   * to the cart. The busy flag rises only after that, so neither dialog opens beneath it.
   */
  async onTapPopularItemAdd(_index: number, product: RecordModel): Promise<void> {
    const age = await Utils.checkAgeRestriction(product);
    if (age === "ageNotEntered") {
      void Utils.showAgeEnterDialog(false);
      return;
    }
    if (age === "lessThanRequired") {
      Utils.showLessAgeDialog(false, product);
      return;
    }
    this.isLoading = true;
    void FirebaseAnalyticsService.sendDetailsEvent("add_item", "home");
    await new CommonServices().addCardUnit(
      product,
      [],
      (card) => this._popularCardSettled(card),
      () => {
        this.isLoading = false;
      },
    );
  }

  /** The card takes the count the dialog chose only once the cart holds it; 0 removes the line. */
  async incrementDecrementButtonTapped(index: number, product: RecordModel): Promise<void> {
    // The dialogs open on a tap, so they load then rather than with the home screen.
    const { UpdateQuantityDialogScreen } = await import("../quantity_dialog/update_quantity_dialog_screen");
    // Closing the dialog without a choice gives undefined, and no cart call is made.
    const result = await new UpdateQuantityDialogScreen("normal", index, product).show();
    if (result === undefined) {
      return;
    }
    // The first element, the position, is skipped: the card is later replaced by its product, so a
    // list reordered meanwhile does not matter to this method.
    const [, chosen] = result as [number, RecordModel];
    this.isLoading = true;
    await new CommonServices().sendChosenCount(
      chosen,
      (card) => this._popularCardSettled(card),
      () => {
        this.isLoading = false;
      },
    );
  }

  /**
   * A popular card now shows what the cart holds. A popular answer asked for before the change
   * would take it back, so it is dropped and the section asked again.
   */
  private _popularCardSettled(card: RecordModel): void {
    this.isLoading = false;
    // If no replacement list comes back, the current one stays, and assigning the same list
    // redraws nothing.
    this.popularProducts = replaceCard(this.popularProducts, card) ?? this.popularProducts;
    if (this.sectionLoads.supersede(POPULAR_SECTION)) {
      void this._getPopularProducts();
    }
    // Combos are asked for after each such change, whereas the popular list is asked for again
    // only when a load of it was overtaken.
    void this._getComboOfferProducts();
  }

  /** Add and plus of a combo card, up to the offer's sale limit and behind the adult check when it asks for one. */
  async onTapHomeComboHomeItemAdd(index: number, offer: ComboOffer): Promise<void> {
    // Missing numbers count as 0. With a limit of 2, a count of 1 goes on and a count of 2 stops
    // here; an offer without a limit stops at once.
    if ((offer.cartItemCount ?? 0) >= (offer.maxSaleQuantity ?? 0)) {
      return;
    }
    if (offer.ageRestriction === true) {
      const age = await Utils.comboOfferAgeRestriction();
      if (age === "ageNotEntered") {
        void Utils.showAgeEnterDialog(false);
        return;
      }
      if (age === "lessThanRequired") {
        Utils.showLessAgeDialog(true);
        return;
      }
    }
    // A LIST offer needs its items chosen, but only for the first unit. Once the cart holds one,
    // the tap skips the dialog and takes the direct add below.
    if (offer.comboOfferType === "LIST" && (offer.cartItemCount ?? 0) === 0) {
      const { ComboOfferItemsDialogScreen } = await import("../combo_item_dialog/combo_offer_items_dialog_screen");
      const result = await platform().ui.navigator.showDialog(
        new ComboOfferItemsDialogScreen(offer.comboOfferId ?? "", offer.comboOfferProducts, false, false, false),
        { barrierDismissible: false },
      );
      // The dialog reports success as an array of true and a message. Other results, such as a
      // cancel, leave both sections as they are.
      if (Array.isArray(result) && result[0] === true) {
        void this._getPopularProducts();
        void this._getComboOfferProducts();
        this._showComboMessage(result[1]);
      }
      return;
    }
    this.isLoading = true;
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    void FirebaseAnalyticsService.sendDetailsEvent("add_item", "home");
    await new CommonServices().callComboOfferAddItemToCartAPI(
      index,
      offer,
      { languageCode, comboOfferData: [] },
      (position, changed, count, answer) => this._onComboChanged(position, changed, count, answer),
      () => {
        this.isLoading = false;
      },
    );
  }

  /**
   * Taking a unit out needs neither the sale limit nor the age check, so the call goes out at once
   * and ends in the same callback as an add.
   */
  async onTapHomeComboItemDeleteFromCart(index: number, offer: ComboOffer): Promise<void> {
    this.isLoading = true;
    void FirebaseAnalyticsService.sendDetailsEvent("remove_item", "home");
    await new CommonServices().callComboOfferDeleteItemToCartAPI(
      index,
      offer,
      (position, changed, count, answer) => this._onComboChanged(position, changed, count, answer),
      () => {
        this.isLoading = false;
      },
    );
  }

  private _onComboChanged(
    _position: number,
    offer: ComboOffer,
    count: number | null,
    answer: ComboAddDeleteCartResponseModel,
  ): void {
    this.isLoading = false;
    // A copy with the new count is put in, instead of writing into the offer, because the list is
    // observed shallowly and a change inside an item would redraw nothing.
    this.comboOffers = replaceComboCard(this.comboOffers, { ...offer, cartItemCount: count }) ?? this.comboOffers;
    void this._getPopularProducts();
    void this._getComboOfferProducts();
    this._showComboMessage(answer.message);
  }

  /**
   * Takes unknown because the dialog result is untyped; anything but a non-empty text is passed
   * over in silence.
   */
  private _showComboMessage(message: unknown): void {
    if (typeof message === "string" && StringUtils.isNotNullOrEmpty(message)) {
      Utils.displayComboMessageDialog(message);
    }
  }

  /** Nothing is armed once the page is gone: a read that lands after its close must not prompt over another screen. */
  private _later(delayMs: number, action: () => void): void {
    if (this.closed) {
      return;
    }
    // The timer leaves the set before its action runs, so an action that fails does not leave a
    // spent handle behind.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }
}

// Runs when the module is first imported and hands the registry a factory under the static name,
// not a finished controller.
controllers.provide(HomeController.registryName, () => new HomeController());
