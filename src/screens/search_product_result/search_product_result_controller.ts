/*
 * Keeps the state behind one product-list screen. The route arguments choose among five backing
 * lists; its first page is loaded, and later pages are appended when that list's scroll position
 * reaches the end. The shared paging steps work on adapters of getters and setters, so items,
 * offset and total stay separate per list while the busy and loaded flags are common to all. Cart
 * actions go out through the common services and put the changed card back, which also cancels a
 * cart read still under way for product and search cards. getObject has to run first, because
 * labels, refreshes and request paths depend on the fields it sets.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import type { ComboAddDeleteCartResponseModel, ComboOffer } from "../../models/network/combo_offer_models";
import { comboOffersListResponseModelFromJson } from "../../models/network/combo_offer_models";
import type { AgeVerificationStatusDto } from "../../models/network/my_cart_response_model";
import { popularSimilarResponseModelFromJson } from "../../models/network/popular_similar_response_model";
import type { RecordModel } from "../../models/network/product_models";
import {
  type SearchProductRecord,
  type SearchProductResultRecord,
  searchProductResultFromJson,
} from "../../models/network/search_product_result_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import {
  type DetailsEventName,
  type EventDetailKey,
  FirebaseAnalyticsService,
} from "../../services/firebase_analytics_service";
import { checkSearchProductRequiredAge } from "../../utilities/age_utils";
import {
  type CardItem,
  replaceCard,
  replaceComboCard,
  withCartMark,
} from "../../utilities/common_services/card_cart_changes";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { LatestAnswers } from "../../utilities/latest_answers";
import { PagedLoading } from "../../utilities/paged_loading";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { AgeConfirmationDialogScreen } from "../age_confirmation_dialog/age_confirmation_dialog_screen";
import { AgeRestrictionDialog } from "../age_restriction/age_restriction_dialog";
import { ComboOfferItemsDialogScreen } from "../combo_item_dialog/combo_offer_items_dialog_screen";
import type { DashboardController } from "../dashboard/dashboard_controller";
import { ScrollPosition } from "../home/scroll_position";
import {
  emptyCartItem,
  emptyComboOffer,
  emptyRecordModel,
  emptySearchProductRecord,
} from "../quantity_dialog/empty_dialog_items";
import type { UpdateQuantityResult } from "../quantity_dialog/update_quantity_dialog_controller";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { ProductListType, productListTypeOf } from "./product_list_type";

/** One page of a product or combo list as the server pages them. */
interface ListPage<T> {
  records: T[];
  /**
   * A null total is stored as 0, and since a page is requested only while fewer items are held
   * than the total, that ends the paging.
   */
  totalRecords: number | null;
}

/** How the shared paging steps reach one list's fields and its request. */
interface PagedList<T> {
  /**
   * Serves twice: as the key that keeps a list to one further page at a time, and as part of the
   * label of a reported error.
   */
  name: string;
  /**
   * Items, offset and total are read through functions, not passed as values, so code that resumes
   * after an await sees the list as it is then.
   */
  items(): T[];
  setItems(items: T[]): void;
  offset(): number;
  setOffset(offset: number): void;
  total(): number;
  setTotal(total: number): void;
  /**
   * The offset counts items, not pages: after 30 held items the next call gets 30.
   */
  fetch(offset: number): Promise<ListPage<T>>;
}

/**
 * These names are also the first part of field names: "brand" leads to brandProductList,
 * brandOffset and brandTotal. A new name needs all three fields, and an entry in the request table
 * of _pagedProducts.
 */
type ProductListName = "banner" | "popular" | "brand";

/**
 * Key under which cart reads are asked for and dropped; both sides have to use the same one.
 */
const COUNT_REFRESH = "counts";
/**
 * One shared object stands in for a missing group. Its empty array never becomes a list in the
 * state, because an empty first page is not stored and a further page is copied into a new array.
 */
const SEARCH_GROUP_WITHOUT_RESULTS: SearchProductResultRecord = {
  records: [],
  searchText: null,
  count: 0,
  ageRestricted: false,
};

/** The server's answers as texts; a route argument that is no text counts as "". */
function argumentText(args: Readonly<Record<string, unknown>>, key: string): string {
  const value = args[key];
  return typeof value === "string" ? value : "";
}

/**
 * The product-list screen's state: which list it shows, one list per kind with its own paging, the
 * navigation from a tile, and the cart actions of the tiles.
 */
export class SearchProductResultController {
  /**
   * The route's text as it came, possibly a type that is not known. Switches pass it through
   * productListTypeOf first, which settles such a value on the general combo offers.
   */
  listType: string = ProductListType.searchResult;
  title = "";
  /**
   * Raised by first pages, further pages and cart actions alike. Failures lower it as well,
   * through _showAPIError or _onCartActionFailed.
   */
  isLoading = false;
  /**
   * Raised by the first page that arrives, even an empty one, and not lowered again, so a later
   * reload that fails leaves the body in view.
   */
  isDataLoaded = false;
  searchString = "";
  /**
   * Also decides where combos come from: "" means the general offers, anything else the offers of
   * that banner, both for further pages and for reloads.
   */
  bannerId = "";
  brandId = "";
  /**
   * Filled from the database before a first page; further pages reuse it without reading it again.
   */
  activeAddressId = "";

  searchResultList: SearchProductRecord[] = [];
  bannerProductList: RecordModel[] = [];
  popularProductList: RecordModel[] = [];
  brandProductList: RecordModel[] = [];
  comboOfferList: ComboOffer[] = [];

  /**
   * Each offset is the number of items loaded so far and so the start of that list's next page.
   */
  searchOffset = 0;
  bannerOffset = 0;
  popularOffset = 0;
  brandOffset = 0;
  comboOffset = 0;

  /**
   * Totals come from the server and can be larger than the lists; the gap between the two is what
   * allows another page.
   */
  searchTotal = 0;
  bannerTotal = 0;
  popularTotal = 0;
  brandTotal = 0;
  comboTotal = 0;

  readonly searchScrollController = new ScrollPosition();
  readonly bannerScrollController = new ScrollPosition();
  readonly popularScrollController = new ScrollPosition();
  readonly brandScrollController = new ScrollPosition();
  readonly comboScrollController = new ScrollPosition();

  /**
   * Lets through one further page per list name, so reaching the end twice during a load sends one
   * request.
   */
  private readonly nextPages = new PagedLoading();
  /**
   * Tells whether a cart read is still the current one when it ends, or was dropped by a card
   * change in the meantime.
   */
  private readonly listLoads = new LatestAnswers();
  private readonly commonServices = new CommonServices();

  constructor() {
    // The private fields are named in the type argument because TypeScript would otherwise refuse
    // them as override keys. The search and combo lists have no override and so stay deeply
    // observable; a combo's count is in fact written into the object itself after a cart action.
    makeAutoObservable<SearchProductResultController, "nextPages" | "commonServices" | "listLoads">(this, {
      // Every change of a product list puts in a new list and a new card, so neither needs to be
      // watched inside: making each arriving page's records deeply observable cost frames while
      // the list scrolled.
      bannerProductList: observableRef,
      popularProductList: observableRef,
      brandProductList: observableRef,
      listLoads: false,
      searchScrollController: false,
      bannerScrollController: false,
      popularScrollController: false,
      brandScrollController: false,
      comboScrollController: false,
      nextPages: false,
      commonServices: false,
    });
  }

  onInit(): void {
    // Each listener carries its own list name, so further pages follow the position that moved and
    // not the list type.
    this.searchScrollController.addListener(() => this._onListScrolled(this.searchScrollController, "search"));
    this.bannerScrollController.addListener(() => this._onListScrolled(this.bannerScrollController, "banner"));
    this.popularScrollController.addListener(() => this._onListScrolled(this.popularScrollController, "popular"));
    this.brandScrollController.addListener(() => this._onListScrolled(this.brandScrollController, "brand"));
    this.comboScrollController.addListener(() => this._onListScrolled(this.comboScrollController, "combo"));
  }

  onClose(): void {
    // The positions were created with this controller, so they end with it.
    this.searchScrollController.dispose();
    this.bannerScrollController.dispose();
    this.popularScrollController.dispose();
    this.brandScrollController.dispose();
    this.comboScrollController.dispose();
  }

  /** The screen's start hook: the list the route names, from its first page. */
  getObject(args: Readonly<Record<string, unknown>>): void {
    // Stored before anything is loaded, since the labels, the shown list and a later refresh all
    // choose by it.
    this.listType = argumentText(args, "type");
    // Each case sets its title and ids before starting the load, because the request path reads
    // those fields when it is built. The promises are not awaited: results arrive through the
    // observable fields.
    switch (productListTypeOf(this.listType)) {
      case ProductListType.searchResult:
        this.searchString = argumentText(args, "searchString");
        this.title = this.searchString;
        // Search does not use the shared first-page step, because its answer is a group that also
        // carries an age flag.
        void this._callProductsResultsApi();
        break;
      case ProductListType.bannerProducts:
        this.title = argumentText(args, "searchString");
        this.bannerId = argumentText(args, "bannerId");
        void this._firstPage(this._pagedProducts("banner"));
        break;
      case ProductListType.popularItems:
        this.title = translate("popular_items");
        void this._firstPage(this._pagedProducts("popular"));
        break;
      case ProductListType.brands:
        this.title = argumentText(args, "brandName");
        this.brandId = argumentText(args, "brandId");
        void this._firstPage(this._pagedProducts("brand"));
        break;
      case ProductListType.comboOfferBannerItems:
        this.title = translate("combo_offers");
        this.bannerId = argumentText(args, "bannerId");
        void this._callBannerComboOfferProductsApi();
        break;
      case ProductListType.comboOfferItems:
        this.title = translate("combo_offers");
        void this._firstPage(this._pagedCombos());
        break;
    }
  }

  getSearchNoteLabel(): string {
    // Compares the raw route text, so an unknown type gets the plain "showing" label.
    return translate(this.listType === ProductListType.searchResult ? "showing_results_for" : "showing");
  }

  getTotalRecordLabel(): string {
    // A search that found 120 products gives "(120)", however many of them are loaded.
    return `(${this._shownTotal()})`;
  }

  private _shownTotal(): number {
    switch (productListTypeOf(this.listType)) {
      case ProductListType.searchResult:
        return this.searchTotal;
      case ProductListType.bannerProducts:
        return this.bannerTotal;
      case ProductListType.popularItems:
        return this.popularTotal;
      case ProductListType.brands:
        return this.brandTotal;
      // Both combo types keep their total in the same field.
      default:
        return this.comboTotal;
    }
  }

  /** The items of the list the screen shows. */
  get shownList(): readonly (SearchProductRecord | RecordModel | ComboOffer)[] {
    switch (productListTypeOf(this.listType)) {
      case ProductListType.searchResult:
        return this.searchResultList;
      case ProductListType.bannerProducts:
        return this.bannerProductList;
      case ProductListType.popularItems:
        return this.popularProductList;
      case ProductListType.brands:
        return this.brandProductList;
      default:
        return this.comboOfferList;
    }
  }

  // First pages.

  /** The stored default address's id, or "" when there is none (then nothing is asked for). */
  private async _readActiveAddress(): Promise<boolean> {
    const address = await new UserAddressesDAO().getActiveAddress();
    // Returning false makes the caller stop before any request, and does so silently. The id read
    // earlier stays in the field.
    if (address === undefined) {
      return false;
    }
    // An address stored without an id becomes "" and is treated like no address at all.
    this.activeAddressId = address.userAddressId ?? "";
    return this.activeAddressId !== "";
  }

  /** A first page replaces the list; an empty one leaves it, unless the list is emptied first. */
  private async _firstPage<T>(
    list: PagedList<T>,
    { readAddress = true, emptyFirst = false, lowerBusyWhenOffline = true } = {},
  ): Promise<void> {
    // With readAddress false the id from an earlier load is used as it stands.
    if (readAddress && !(await this._readActiveAddress())) {
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      if (lowerBusyWhenOffline) {
        this.isLoading = false;
      }
      this._showInternetError();
      return;
    }
    list.setOffset(0);
    this.isLoading = true;
    try {
      const page = await list.fetch(0);
      // Stored even when the page is empty, so the label can show (0) while older items are still
      // held.
      list.setTotal(page.totalRecords ?? 0);
      // Emptied only once the answer is here, so the old items stay in view during the wait. With
      // 12 combos held and an empty page, the list ends empty; without this option the 12 would
      // remain.
      if (emptyFirst) {
        list.setItems([]);
      }
      if (page.records.length > 0) {
        list.setItems(page.records);
        // The next page starts after what arrived: 30 records give offset 30.
        list.setOffset(page.records.length);
      }
      // Reached by an empty page too, so "nothing found" counts as loaded, while a failure goes to
      // the catch and leaves the flag as it was.
      this.isDataLoaded = true;
      this.isLoading = false;
    } catch (failure) {
      this._showAPIError(`SearchProductResultController ${list.name} `, failure);
    }
  }

  /** Banner combos: the list is emptied before the page goes in, and offline leaves the busy flag. */
  _callBannerComboOfferProductsApi(): Promise<void> {
    this.comboOffset = 0;
    return this._firstPage(this._pagedBannerCombos(), { emptyFirst: true, lowerBusyWhenOffline: false });
  }

  async _callProductsResultsApi(): Promise<void> {
    // Takes the same steps in the same order as the shared first page: address, connection,
    // offset, busy flag, request.
    if (!(await this._readActiveAddress())) {
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      this._showInternetError();
      return;
    }
    this.searchOffset = 0;
    this.isLoading = true;
    try {
      this._setProductResultsList(await this._fetchSearchGroup(0));
    } catch (failure) {
      this._showAPIError("SearchProductResultController _callProductsResultsApi ", failure);
    }
  }

  /**
   * Applies a search's first page. With 50 records and a count of 120 the offset becomes 50 and
   * the total 120, so the end of the list asks from 50 on. An empty group leaves the held list
   * alone but sets the total to 0, which stops further pages.
   */
  _setProductResultsList(group: SearchProductResultRecord): void {
    if (group.records.length > 0) {
      this.searchResultList = group.records;
      this.searchOffset = this.searchResultList.length;
      this.searchTotal = group.count ?? 0;
    } else {
      this.searchTotal = 0;
    }
    // Only a plain true opens the dialog; a null flag does not. It is not awaited, so the list is
    // released below while the question is still open.
    if (group.ageRestricted === true) {
      void this._showAgeConfirmationDialog();
    }
    this.isDataLoaded = true;
    this.isLoading = false;
  }

  /** An answer without any group found nothing, as an empty first group does. */
  private async _fetchSearchGroup(offset: number): Promise<SearchProductResultRecord> {
    // The path takes the search text and address from the fields, so a further page repeats the
    // search of the first one with another offset.
    const path = await UrlConstants.getSearchProduct(offset, this.searchString, this.activeAddressId);
    const answer = searchProductResultFromJson(await BaseClient.instance.get(path));
    // Only the first group is used; others in the answer are ignored.
    return answer.records[0] ?? SEARCH_GROUP_WITHOUT_RESULTS;
  }

  async _showAgeConfirmationDialog(): Promise<void> {
    // A user whose role this check reports, such as a guest, gets the notice at once and is not
    // asked to confirm.
    if (await Utils._checkUserRole()) {
      this._display18Dialog();
      return;
    }
    const result = await platform().ui.navigator.showDialog(new AgeConfirmationDialogScreen(true, false), {
      barrierDismissible: false,
    });
    // The dialog answers with the text "null", not the value null. Any other result, "" for
    // example, ends here without the notice.
    if (result === "null") {
      this._display18Dialog();
    }
  }

  _display18Dialog(): void {
    void platform().ui.navigator.showDialog(new AgeRestrictionDialog(translate("category_age_restriction_message")), {
      barrierDismissible: false,
    });
  }

  /**
   * Back from a product page: a product list keeps the pages loaded and its place, and only its
   * cards' counts are read again from the cart; a combo list starts again from its first page.
   */
  _refreshResults(): void {
    // Covers each list type, because this one callback serves product pages opened from any tile.
    switch (productListTypeOf(this.listType)) {
      case ProductListType.searchResult:
        void this._refreshCounts(
          () => this.searchResultList,
          (items) => {
            this.searchResultList = items;
          },
        );
        break;
      case ProductListType.bannerProducts:
        void this._refreshProductCounts("banner");
        break;
      case ProductListType.popularItems:
        void this._refreshProductCounts("popular");
        break;
      case ProductListType.brands:
        void this._refreshProductCounts("brand");
        break;
      case ProductListType.comboOfferBannerItems:
        void this._callBannerComboOfferProductsApi();
        break;
      case ProductListType.comboOfferItems:
        void this._firstPage(this._pagedCombos());
        break;
    }
  }

  private _refreshProductCounts(list: ProductListName): Promise<void> {
    // The getter and setter build the field name from the list's name, so one method refreshes
    // three lists.
    return this._refreshCounts(
      () => this[`${list}ProductList`],
      (items) => {
        this[`${list}ProductList`] = items;
      },
    );
  }

  /** A card changed while the cart was read keeps its own count: the read is then dropped. */
  private async _refreshCounts<T extends CardItem>(items: () => T[], setItems: (items: T[]) => void): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return;
    }
    try {
      // The read is asked for under a key, and a card changed meanwhile drops that key. The
      // outcome then comes back as not current and is ignored.
      const outcome = await this.listLoads.ask(COUNT_REFRESH, () => this.commonServices.readCurrentCart());
      if (outcome.current && outcome.answer !== undefined) {
        const cart = outcome.answer;
        // The cards are fetched again after the wait, so pages appended during the read are kept
        // and marked too. Each card goes through the same cart answer, including those from later
        // pages.
        setItems(items().map((card) => withCartMark(card, cart)));
      }
    } catch (failure) {
      // No callback is passed to lower the busy flag, since this refresh never raised it.
      reportApiError("SearchProductResultController _refreshCounts", failure);
    }
  }

  // Further pages.

  private _onListScrolled(position: ScrollPosition, list: "search" | ProductListName | "combo"): void {
    // Only the exact end counts: 900 of 900 goes on, 400 of 900 returns.
    if (position.pixels !== position.maxScrollExtent) {
      return;
    }
    switch (list) {
      case "search":
        // With 50 of 120 held a page is requested; with 120 of 120 nothing happens. The other
        // lists follow the same rule.
        if (this.searchResultList.length < this.searchTotal) {
          void this._callLoadMoreProductsResultsApi();
        }
        break;
      case "combo":
        if (this.comboOfferList.length < this.comboTotal) {
          // Both sources fill the same combo fields, so the banner id has to pick the one the
          // first page came from, or offers of two kinds would be mixed in one list.
          void this._nextPage(this.bannerId === "" ? this._pagedCombos() : this._pagedBannerCombos());
        }
        break;
      // What remains is banner, popular or brand, whose names lead straight to their fields.
      default: {
        const paged = this._pagedProducts(list);
        if (paged.items().length < paged.total()) {
          void this._nextPage(paged);
        }
      }
    }
  }

  /** Asks for the page after the held items and appends it, one page of a list at a time. */
  private async _nextPage<T>(
    list: PagedList<T>,
    { updateTotal = true }: { updateTotal?: boolean } = {},
  ): Promise<void> {
    // Hands over the list's name and current offset, a way to read the held length, the request
    // and the step that stores the page. The list's name keeps one list's load from blocking
    // another's.
    await this.nextPages.next({
      list: list.name,
      offset: list.offset(),
      held: () => list.items().length,
      fetch: (offset) => this._fetchNextPage(list, offset, updateTotal),
      apply: (page) => {
        // Read when the page arrives, not when it was requested. If the list has been emptied by
        // then, the page is dropped, since a list must not begin in its middle.
        const held = list.items();
        if (held.length > 0) {
          // Builds a new array because the product lists are watched by reference only; pushing
          // into the old one would not redraw them.
          list.setItems([...held, ...page.records]);
          // Counts from the items really held: 30 held and 30 new give 60.
          list.setOffset(held.length + page.records.length);
        }
      },
    });
  }

  /**
   * Fetches one further page and reports its own errors. It gives undefined both when offline and
   * after a failure, so no page is there to append and the held items and offset stay as they
   * were.
   */
  private async _fetchNextPage<T>(
    list: PagedList<T>,
    offset: number,
    updateTotal: boolean,
  ): Promise<ListPage<T> | undefined> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      this._showInternetError();
      return undefined;
    }
    this.isLoading = true;
    try {
      const page = await list.fetch(offset);
      // Off for search, which keeps the total of its first answer.
      if (updateTotal) {
        list.setTotal(page.totalRecords ?? 0);
      }
      this.isLoading = false;
      return page;
    } catch (failure) {
      // The word loadMore in the label tells a failed further page from a failed first one in the
      // log.
      this._showAPIError(`SearchProductResultController ${list.name} loadMore `, failure);
      return undefined;
    }
  }

  _callLoadMoreProductsResultsApi(): Promise<void> {
    // Keeps the first answer's count: if that said 120 and a later page says 999, paging still
    // ends at 120.
    return this._nextPage(this._pagedSearchResults(), { updateTotal: false });
  }

  // The lists and their requests.

  private _pagedSearchResults(): PagedList<SearchProductRecord> {
    return {
      name: "_callLoadMoreProductsResultsApi",
      items: () => this.searchResultList,
      setItems: (items) => {
        this.searchResultList = items;
      },
      offset: () => this.searchOffset,
      setOffset: (offset) => {
        this.searchOffset = offset;
      },
      total: () => this.searchTotal,
      setTotal: (total) => {
        this.searchTotal = total;
      },
      // Gives the search group the shape of a page by passing its count as the total; the age flag
      // is left out, so a further page does not open the age dialog.
      fetch: async (offset) => {
        const group = await this._fetchSearchGroup(offset);
        return { records: group.records, totalRecords: group.count };
      },
    };
  }

  /**
   * Makes the adapter for one of the three product lists. It holds no state itself, so building a
   * new one for each load is fine; its functions read and write the controller's fields directly.
   */
  private _pagedProducts(list: ProductListName): PagedList<RecordModel> {
    // The path functions read the ids only when called, which is after the address has been read.
    // Building the paths here and now would use the old address.
    const requests: Record<ProductListName, { name: string; path: (offset: number) => Promise<string> }> = {
      banner: {
        name: "_callBannerProductsApi",
        path: (offset) => UrlConstants.getBannerProducts(this.bannerId, offset, this.activeAddressId),
      },
      popular: {
        name: "_callPopularProductsApi",
        path: (offset) => UrlConstants.getPopularProductsAPIURL(offset, this.activeAddressId),
      },
      brand: {
        name: "_callBrandProductsApi",
        path: (offset) => UrlConstants.getBrandProductsAPIURL(this.brandId, offset, this.activeAddressId),
      },
    };
    const { name, path } = requests[list];
    return {
      name,
      // The list's name completes the field name: "popular" reads popularProductList, and the
      // accessors below do the same for offset and total.
      items: () => this[`${list}ProductList`],
      setItems: (items) => {
        this[`${list}ProductList`] = items;
      },
      offset: () => this[`${list}Offset`],
      setOffset: (offset) => {
        this[`${list}Offset`] = offset;
      },
      total: () => this[`${list}Total`],
      setTotal: (total) => {
        this[`${list}Total`] = total;
      },
      // The parsed answer already has the records and total a page needs, so no mapping follows.
      fetch: async (offset) => popularSimilarResponseModelFromJson(await BaseClient.instance.get(await path(offset))),
    };
  }

  /**
   * The two combo sources differ only in name and request. Items, offset and total are the same
   * fields for both, so a controller holds one combo list at a time.
   */
  private _comboList(name: string, fetch: (offset: number) => Promise<ListPage<ComboOffer>>): PagedList<ComboOffer> {
    return {
      name,
      items: () => this.comboOfferList,
      setItems: (items) => {
        this.comboOfferList = items;
      },
      offset: () => this.comboOffset,
      setOffset: (offset) => {
        this.comboOffset = offset;
      },
      total: () => this.comboTotal,
      setTotal: (total) => {
        this.comboTotal = total;
      },
      fetch,
    };
  }

  /**
   * The general offers, requested through the common services; the address is read from its field
   * at the time of the request.
   */
  private _pagedCombos(): PagedList<ComboOffer> {
    return this._comboList("_callComboOfferProductsApi", (offset) =>
      this.commonServices.comboOffers(30, offset, this.activeAddressId),
    );
  }

  private _pagedBannerCombos(): PagedList<ComboOffer> {
    // Its own name keeps further pages and error labels of banner combos apart from those of the
    // general offers.
    return this._comboList("_callBannerComboOfferProductsApi", async (offset) => {
      const path = await UrlConstants.getComboListFromBannerId(this.bannerId, offset, this.activeAddressId);
      return comboOffersListResponseModelFromJson(await BaseClient.instance.get(path));
    });
  }

  // Navigation from the tiles.

  onSearchResultItemClicked(_position: number, productId: string | null): void {
    this._logEvent("select_item", "select_from_search_list");
    this._openProductPage(productId);
  }

  onPopularOrBannerProductItemClicked(isPopularOrBrand: boolean, productId: string | null): void {
    // Popular and brand cards share one event detail; false stands for a banner card.
    this._logEvent("select_item", isPopularOrBrand ? "select_popular" : "select_banner_details");
    this._openProductPage(productId);
  }

  onTapSearchResultComboProductView(comboOffer: ComboOffer): void {
    this._logEvent("select_promotion", "complete_list");
    // Removes this controller from the registry as well, so the steps after it rely only on the
    // dashboard controller and the offer passed along.
    controllers.deleteAll();
    // Has to come after the registry is emptied, or it would be removed again, and before the new
    // root is shown.
    controllers.putNamed<DashboardController>("DashboardController");
    Utils.changeRootScreenToRoute("/comboProductDetailsScreen", comboOffer);
  }

  private _openProductPage(productId: string | null): void {
    // The callback runs on return from the product page, where the cart may have changed. A null
    // id opens the page with "".
    Utils.navigateToRouteForResult("/productDetailsScreen", productId ?? "", () => this._refreshResults());
  }

  // Cart actions of the product cards.

  onBannerProductItemAddButtonClicked(position: number, product: RecordModel): Promise<void> {
    return this._addProduct(position, product, "banner_list", "banner");
  }

  onTapSearchPopularItemAddButtonClicked(position: number, product: RecordModel): Promise<void> {
    return this._addProduct(position, product, "search_result", "popular");
  }

  onTapBrandItemAddButtonClicked(position: number, product: RecordModel): Promise<void> {
    return this._addProduct(position, product, "brands", "brand");
  }

  searchBannerProductItemIncrementDecrementButtonTapped(position: number, product: RecordModel): Promise<void> {
    return this._changeProductQuantity(position, product, "banner");
  }

  searchPopularItemIncrementDecrementButtonTapped(position: number, product: RecordModel): Promise<void> {
    return this._changeProductQuantity(position, product, "popular");
  }

  brandItemIncrementDecrementButtonTapped(position: number, product: RecordModel): Promise<void> {
    return this._changeProductQuantity(position, product, "brand");
  }

  /**
   * Shared add for the three product lists; the callers differ only in the event detail and the
   * list that takes the card back. The position goes unused because the card is found by its
   * product.
   */
  private async _addProduct(
    _position: number,
    product: RecordModel,
    detailKey: "banner_list" | "search_result" | "brands",
    list: ProductListName,
  ): Promise<void> {
    // Checked before the busy flag is raised, so both refusals can return without anything to
    // lower. Any other result goes on to the add.
    const age = await Utils.checkAgeRestriction(product);
    if (age === "ageNotEntered") {
      await Utils.showAgeEnterDialog(false);
      return;
    }
    if (age === "lessThanRequired") {
      Utils.showLessAgeDialog(false, product);
      return;
    }
    this.isLoading = true;
    this._logEvent("add_item", detailKey);
    await this.commonServices.addCardUnit(
      product,
      [],
      (card) => {
        // Lowered in the callback rather than after the await, together with the card's new count.
        this.isLoading = false;
        this._putBack(list, card);
      },
      () => this._onCartActionFailed(),
    );
  }

  /** Both stepper buttons open the quantity dialog; the tile takes the chosen count once the cart holds it. */
  private async _changeProductQuantity(position: number, product: RecordModel, list: ProductListName): Promise<void> {
    // The dialog takes an item of every kind; "normal" goes with the product, and empty items fill
    // the other places.
    const result = await new UpdateQuantityDialogScreen(
      "normal",
      position,
      product,
      emptySearchProductRecord(),
      emptyComboOffer(),
      emptyCartItem(),
    ).show();
    await this._sendChosenCount<RecordModel>(result, (shown) => this._putBack(list, shown));
  }

  /** Sends the count a closed quantity dialog chose; the tile takes it only once the cart holds it. */
  private async _sendChosenCount<T extends RecordModel | SearchProductRecord>(
    result: UpdateQuantityResult | undefined,
    putBack: (item: T) => void,
  ): Promise<void> {
    // Closed without a choice, so nothing is sent and the busy flag is never raised.
    if (result === undefined) {
      return;
    }
    // Only the second part of the pair is used: the item carrying the chosen count. The cast
    // relies on the caller having opened the dialog with an item of type T.
    const [, chosen] = result as [number, T];
    this.isLoading = true;
    await this.commonServices.sendChosenCount(
      chosen,
      (shown) => {
        this.isLoading = false;
        putBack(shown);
      },
      () => this._onCartActionFailed(),
    );
  }

  /** The card of the product takes its new count wherever it sits now; a list reloaded without it is left. */
  private _putBack(list: ProductListName, product: RecordModel): void {
    // Looks for the product instead of trusting a position, because a page may have arrived or the
    // list may have been reloaded while the cart answered.
    const replaced = replaceCard(this[`${list}ProductList`], product);
    if (replaced !== undefined) {
      this[`${list}ProductList`] = replaced;
    }
    // A cart read begun before this change could still hold the old count and would overwrite the
    // new one, so it is made void.
    this.listLoads.drop(COUNT_REFRESH);
  }

  // Cart actions of the search tiles.

  async onTapSearchProductAdd(position: number, record: SearchProductRecord): Promise<void> {
    // Search records carry the minimum age as text; null and "" both mean no limit and skip the
    // check.
    const minimumAge = record.ageRestriction ?? "";
    if (minimumAge !== "") {
      const age = await checkSearchProductRequiredAge(minimumAge);
      if (age === "ageNotEntered") {
        await Utils.showAgeEnterDialog(false);
        return;
      }
      // The refusal names the age the record asks for.
      if (age === "lessThanRequired") {
        Utils.showUnderAgeDialog(minimumAge);
        return;
      }
    }
    await this._addSearchProductIntoCart(position, record);
  }

  async _addSearchProductIntoCart(_position: number, record: SearchProductRecord): Promise<void> {
    this.isLoading = true;
    this._logEvent("add_item", "search_result");
    await this.commonServices.addCardUnit(
      record,
      [],
      (card, cart) => this._addItemToCartAPISuccess(card, cart.ageVerificationStatusDto),
      () => this._onCartActionFailed(),
    );
  }

  /** The server has the last word on age: a refusal leaves the tile as it was and asks for the age. */
  _addItemToCartAPISuccess(record: SearchProductRecord, verdict: AgeVerificationStatusDto | null): void {
    // Lowered before the verdict is looked at, so a refusal does not leave the screen busy.
    this.isLoading = false;
    const status = verdict?.ageVerificationStatus;
    if (status === "AGE_NOT_ADDED" || status === "AGE_NOT_ALLOWED") {
      CommonWidgets.showErrorSnackBar(verdict?.ageVerificationMessage ?? "");
      // The dialog opens in a later turn, after the snack bar call and this callback have
      // finished.
      setTimeout(() => {
        if (status === "AGE_NOT_ADDED") {
          void Utils.showAgeDialog();
        } else {
          Utils.showUnderAgeDialog("18");
        }
      }, 1);
      // Returning here skips the put-back, so the tile keeps the count it had and a cart read
      // under way stays valid.
      return;
    }
    this._putBackSearchRecord(record);
  }

  async searchProductIncrementDecrementButtonTapped(position: number, record: SearchProductRecord): Promise<void> {
    // With "search" the record goes in the place after the product, and an empty product fills the
    // first one.
    const result = await new UpdateQuantityDialogScreen(
      "search",
      position,
      emptyRecordModel(),
      record,
      emptyComboOffer(),
      emptyCartItem(),
    ).show();
    await this._sendChosenCount<SearchProductRecord>(result, (shown) => this._putBackSearchRecord(shown));
  }

  private _putBackSearchRecord(record: SearchProductRecord): void {
    // When the record is no longer in the list, the same array is assigned again and nothing
    // changes.
    this.searchResultList = replaceCard(this.searchResultList, record) ?? this.searchResultList;
    this.listLoads.drop(COUNT_REFRESH);
  }

  // Cart actions of the combo cards.

  async comboSearchResultItemAddToCart(position: number, comboOffer: ComboOffer): Promise<void> {
    // Stops silently at the limit: 3 in the cart of at most 3 returns, 2 of 3 goes on. Null counts
    // as 0 on both sides, so a combo without a maximum cannot be added from here.
    if ((comboOffer.cartItemCount ?? 0) >= (comboOffer.maxSaleQuantity ?? 0)) {
      return;
    }
    // For combos the restriction is a flag, not an age as in search records, so the check takes no
    // minimum from the offer.
    if (comboOffer.ageRestriction === true) {
      const age = await Utils.comboOfferAgeRestriction();
      if (age === "ageNotEntered") {
        await Utils.showAgeEnterDialog(false);
        return;
      }
      if (age === "lessThanRequired") {
        Utils.showLessAgeDialog(true);
        return;
      }
    }
    await this._addSearchResultComboProduct(position, comboOffer);
  }

  async _addSearchResultComboProduct(position: number, comboOffer: ComboOffer): Promise<void> {
    this._logEvent("add_item", "combo_offers");
    // The first add of a LIST combo goes through the dialog that shows its products. With at least
    // one already in the cart, a further add is sent directly.
    if (comboOffer.comboOfferType === "LIST" && (comboOffer.cartItemCount ?? 0) === 0) {
      await this._showSearchResultComboItemDialog(comboOffer);
      return;
    }
    await this._callSearchResultComboAddItemApi(position, comboOffer);
  }

  async _showSearchResultComboItemDialog(comboOffer: ComboOffer): Promise<void> {
    // Waits until the dialog closes, then lets the callback below decide from the result whether
    // anything was added.
    const result = await platform().ui.navigator.showDialog(
      new ComboOfferItemsDialogScreen(
        comboOffer.comboOfferId ?? "",
        comboOffer.comboOfferProducts,
        false,
        false,
        false,
      ),
      { barrierDismissible: false },
    );
    this._callBackOnSearchResultComboItemDialog(result);
  }

  async _callSearchResultComboAddItemApi(position: number, comboOffer: ComboOffer): Promise<void> {
    // Raised before the language is read, so the screen is already busy during that step.
    this.isLoading = true;
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    await this.commonServices.callComboOfferAddItemToCartAPI(
      position,
      comboOffer,
      { languageCode, comboOfferData: [] },
      (index, offer, count, answer) => this._addOrDeleteComboOfferProductToCartAPISuccess(index, offer, count, answer),
      () => this._onCartActionFailed(),
    );
  }

  async comboItemDeleteFromCart(position: number, comboOffer: ComboOffer): Promise<void> {
    this.isLoading = true;
    this._logEvent("remove_item", "remove_product_view_more_list");
    // Shares its success step with the add, since both answers bring the combo's new count.
    await this.commonServices.callComboOfferDeleteItemToCartAPI(
      position,
      comboOffer,
      (index, offer, count, answer) => this._addOrDeleteComboOfferProductToCartAPISuccess(index, offer, count, answer),
      () => this._onCartActionFailed(),
    );
  }

  _addOrDeleteComboOfferProductToCartAPISuccess(
    _index: number,
    comboOffer: ComboOffer,
    cartItemCount: number | null,
    answer: ComboAddDeleteCartResponseModel,
  ): void {
    this.isLoading = false;
    // The count is written into the offer, which then replaces its card in the list, so the tile
    // is right at once and does not wait for the reload.
    comboOffer.cartItemCount = cartItemCount;
    this.comboOfferList = replaceComboCard(this.comboOfferList, comboOffer) ?? this.comboOfferList;
    // Loads the combos again from offset 0, so a list that had grown to 60 goes back to its first
    // page when the answer arrives.
    this._reloadCombos({ readAddress: true });
    // Shown only when the answer carries text; an empty or null message opens no dialog.
    if (StringUtils.isNotNullOrEmpty(answer.message)) {
      Utils.displayComboMessageDialog(answer.message ?? "");
    }
  }

  /** Only an add made in the dialog counts; closing it changes nothing. */
  _callBackOnSearchResultComboItemDialog(result: unknown): void {
    // The expected result is an array such as [true, message]. Anything else, including the
    // undefined of a plain close, ends here.
    if (!Array.isArray(result) || result[0] !== true) {
      return;
    }
    this.comboOffset = 0;
    // The address was read when the list was first loaded, so the general offers reuse it.
    this._reloadCombos({ readAddress: false });
    // The result is untyped, so the message is checked to be text before it is shown.
    const message: unknown = result[1];
    if (typeof message === "string" && StringUtils.isNotNullOrEmpty(message)) {
      Utils.displayComboMessageDialog(message);
    }
  }

  /** The combo list from its first page; the banner's combos always read the address again. */
  private _reloadCombos({ readAddress }: { readAddress: boolean }): void {
    // The same test as for further pages, so a reload stays with the source that filled the list.
    if (this.bannerId === "") {
      void this._firstPage(this._pagedCombos(), { readAddress });
    } else {
      void this._callBannerComboOfferProductsApi();
    }
  }

  // Shared steps.

  /** The shared cart operation has already shown its error. */
  private _onCartActionFailed(): void {
    this.isLoading = false;
  }

  _showInternetError(): void {
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
  }

  _showAPIError(label: string, failure: unknown): void {
    // The report writes the label to the log and shows the message; the flag is lowered in its
    // callback, so callers need no step of their own after a failure.
    reportApiError(label, failure, () => {
      this.isLoading = false;
    });
  }

  /**
   * The type parameter ties the detail key to its event, so a key belonging to another event does
   * not compile. Sending is not awaited and so does not delay the action it records.
   */
  private _logEvent<E extends DetailsEventName>(eventName: E, detailKey: EventDetailKey<E>): void {
    void FirebaseAnalyticsService.sendDetailsEvent(eventName, detailKey);
  }
}
