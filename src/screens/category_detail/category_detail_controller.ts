/*
 * Holds the state of the category page and turns taps, scrolls and dialog results into requests
 * and new pane contents. A page starts with the age check, then loads its first answer, which is
 * pushed on the page stacks and split into a left list and a product grid; an entry chosen on the
 * left fills the right side or, if it has both products and sub-categories, becomes a page itself.
 * First pages share one request key so that a late answer cannot overwrite a newer choice, while
 * further pages are tied to the category they were asked for. The brand choice is read when a
 * request is built, so it must be changed before the load starts. Cart changes touch single cards
 * and do not reload the panes.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import type { Category } from "../../models/network/categories_response_model";
import type { RecordModel } from "../../models/network/product_models";
import {
  type Filter,
  type SubCategoryProductResponseModel,
  subCategoryProductResponseModelFromJson,
} from "../../models/network/subcategory_product_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import {
  type DetailsEventName,
  type EventDetailKey,
  FirebaseAnalyticsService,
} from "../../services/firebase_analytics_service";
import { replaceCard, withCartMark } from "../../utilities/common_services/card_cart_changes";
import { CommonServices } from "../../utilities/common_services/common_services";
import { type CurrentAnswer, LatestAnswers } from "../../utilities/latest_answers";
import { PageStack } from "../../utilities/page_stack";
import { PagedLoading } from "../../utilities/paged_loading";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { AgeConfirmationDialogScreen } from "../age_confirmation_dialog/age_confirmation_dialog_screen";
import { AgeRestrictionDialog } from "../age_restriction/age_restriction_dialog";
import { ScrollPosition } from "../home/scroll_position";
import { openSearchAsRoot } from "../promotions/cart_and_search_icons";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { getCategoryAgeRestriction, getCategoryName } from "./category_attributes";

const FIRST_PAGE_LIMIT = 30;
/**
 * An entry opened from the left list asks for fewer sub-categories than a page does.
 */
const LEFT_ENTRY_LIMIT = 20;
/** The requests whose answers fill the panes: an opened page or entry, and a reload of the grid. */
const ENTRY = "entry";
/**
 * Key for reads of the cart that renew the counts on the cards. It is separate from the entry key,
 * so a count read does not make a running page load stale, while opening an entry does drop a
 * count read.
 */
const PRODUCT_LIST = "products";

/**
 * A function rather than a shared constant, so each field that starts empty gets an object of its
 * own.
 */
const emptyCategory = (): Category => ({ categoryId: null, categoryImageUrl: null, customAttributes: [] });

/**
 * The category page: the sub-categories of a category on the left, the chosen entry's products or
 * sub-categories on the right, a stack of the pages opened inside the screen, paging of all three
 * lists, the brand filter, and the cart actions of the product cards.
 */
export class CategoryDetailController {
  static readonly registryName = "CategoryDetailController";
  /**
   * The ids and the categories of the opened pages, oldest first. Both stacks are pushed and
   * popped together, so their tops describe the same page; a change to one without the other would
   * make the back action load the wrong category.
   */
  readonly pageIdStack = new PageStack<string>();
  readonly pageCategoryStack = new PageStack<Category>();
  readonly productScrollController = new ScrollPosition("vertical");
  readonly leftScrollController = new ScrollPosition("vertical");
  readonly rightScrollController = new ScrollPosition("vertical");
  private readonly nextPages = new PagedLoading();
  private readonly productLoads = new LatestAnswers();

  /**
   * The category of the page shown. `selectedCategoryId` is the entry highlighted within it; the
   * two are equal right after a page opens and differ once another left entry is chosen.
   */
  pageCategoryId = "";
  selectedPageParentCategory: Category | undefined = undefined;
  categoryTitle = "";
  subCategoryProductResponseModel: SubCategoryProductResponseModel | undefined = undefined;
  loadedCategory: Category = emptyCategory();
  /** Changed only in place; the brand filter ticks a copy and hands the ticks back on "apply". */
  readonly selectedBrandIds: string[] = [];
  /**
   * Filled from answers that carry products and emptied when a new entry starts loading, so the
   * filter icon has no effect until the answer is there.
   */
  filterGroups: Filter[] = [];
  productList: RecordModel[] = [];
  leftCategories: Category[] = [];
  rightCategories: Category[] = [];
  showProducts = true;
  showRightCategories = false;
  isLoading = false;
  selectedIndex = 0;
  selectedCategoryId = "";
  /**
   * The entry last loaded through the left pane or the page's own category. Applying or clearing
   * the brand filter loads this one again.
   */
  tempCategory: Category = emptyCategory();
  /**
   * Totals as the server reports them, with 0 for a missing number. A list asks for further
   * entries while it holds fewer than its total.
   */
  leftTotal = 0;
  rightTotal = 0;
  productTotal = 0;
  /**
   * How many of the server's sub-categories are held, used as the offset of the next request. The
   * page's own category at the head of the left list is not counted, or the next page would skip
   * an entry.
   */
  leftLoaded = 0;
  rightLoaded = 0;
  productsLoaded = 0;
  userAddressId = "";

  /**
   * The request helpers, page stacks and scroll positions are kept out of MobX tracking. The two
   * private members have to be named in the type argument, since their names are not visible to
   * the override type otherwise.
   */
  constructor() {
    makeAutoObservable<CategoryDetailController, "nextPages" | "productLoads">(this, {
      nextPages: false,
      productLoads: false,
      pageIdStack: false,
      pageCategoryStack: false,
      productScrollController: false,
      leftScrollController: false,
      rightScrollController: false,
    });
  }

  /**
   * Each listener runs on every scroll event; the loaders themselves check whether the end is
   * reached and whether anything is left to load.
   */
  onInit(): void {
    this.leftScrollController.addListener(() => void this._loadMoreLeftCategories());
    this.rightScrollController.addListener(() => void this._loadMoreRightCategories());
    this.productScrollController.addListener(() => void this._loadMoreProducts());
  }

  onClose(): void {
    this.productScrollController.dispose();
    this.leftScrollController.dispose();
    this.rightScrollController.dispose();
  }

  getCategoryName(category: Category): string {
    return getCategoryName(category);
  }

  get pageCount(): number {
    return this.pageIdStack.length;
  }

  private _logEvent<E extends DetailsEventName>(eventName: E, detailKey: EventDetailKey<E>): void {
    void FirebaseAnalyticsService.sendDetailsEvent(eventName, detailKey);
  }

  private _showAPIError(label: string, failure: unknown): void {
    reportApiError(label, failure);
  }

  private _showInternetError(): void {
    showErrorSnackBar(translate("error_internet"));
  }

  /** The adult notice for a restricted category; the category loads once the dialogs close, whatever was chosen. */
  async _showAgeRestrictionDialog(isBack: boolean, category: Category): Promise<void> {
    // Anything but an empty text leads to the dialogs, so "0" and "null" do too; the number is not
    // compared with the customer's age here.
    if (getCategoryAgeRestriction(category) === "") {
      await this._callApi(isBack, category);
      return;
    }
    const user = await Utils.getUserDetails();
    if (user?.userRole === "GUEST_USER") {
      await this._showAdultNotice();
    } else {
      const result = await platform().ui.navigator.showDialog(new AgeConfirmationDialogScreen(true, true), {
        barrierDismissible: false,
      });
      // The dialog answers with the text "null", not the value null, when the adult notice has to
      // follow. Other results go straight on to loading.
      if (result === "null") {
        await this._showAdultNotice();
      }
    }
    await this._callApi(isBack, category);
  }

  private async _showAdultNotice(): Promise<void> {
    await platform().ui.navigator.showDialog(new AgeRestrictionDialog(translate("category_age_restriction_message")), {
      barrierDismissible: false,
    });
  }

  /**
   * Uses the address and brands held at the time of the call, so callers set both before asking.
   * The limit applies to the categories of the answer.
   */
  private async _firstPage(categoryId: string, categoryLimit: number): Promise<SubCategoryProductResponseModel> {
    const path = await UrlConstants.getCategoryAndProductsFromCategoryIdAPIURL(
      this.userAddressId,
      this.selectedBrandIds,
      categoryId,
      categoryLimit,
    );
    return subCategoryProductResponseModelFromJson(await BaseClient.instance.get(path));
  }

  /** The first page of a page or entry the customer opened; it makes earlier ones and grid reloads stale. */
  private _entryPage(
    categoryId: string,
    categoryLimit: number,
  ): Promise<CurrentAnswer<SubCategoryProductResponseModel>> {
    // A count read still on its way belongs to cards that are about to be replaced, so it is
    // dropped before the new entry is asked for.
    this.productLoads.drop(PRODUCT_LIST);
    return this.productLoads.ask(ENTRY, () => this._firstPage(categoryId, categoryLimit));
  }

  /** A page's first load, at start, on a back step and on the return from a product page. */
  async _callApi(isBack: boolean, category: Category): Promise<void> {
    this.loadedCategory = category;
    const address = await new UserAddressesDAO().getActiveAddress();
    const addressId = address?.userAddressId ?? "";
    // Ends quietly without an address: no request, no message, and the panes stay as they are.
    if (addressId === "") {
      return;
    }
    this.userAddressId = addressId;
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return;
    }
    this.isLoading = true;
    try {
      const outcome = await this._entryPage(category.categoryId ?? "", FIRST_PAGE_LIMIT);
      // An answer that a later entry request has overtaken is not put on screen; otherwise a slow
      // first page could replace the entry chosen after it.
      if (outcome.current) {
        this._setParentCategoriesDetailsOnScreen(category, isBack, outcome.answer);
      }
      this.isLoading = false;
    } catch (failure) {
      this.isLoading = false;
      this._showAPIError("category details _callParentCategoryDetailsApi  _getParentCategoryDetailsApi ", failure);
    }
  }

  /**
   * Makes an answer the page shown: title, ids and totals are set, the page is pushed unless it is
   * a back step, and the lists are emptied before they are filled. The ids must be set before
   * filling, because the left list is checked against `pageCategoryId` to see whether the page
   * heads it.
   */
  _setParentCategoriesDetailsOnScreen(
    category: Category,
    isBack: boolean,
    answer: SubCategoryProductResponseModel,
  ): void {
    this.subCategoryProductResponseModel = answer;
    this.selectedPageParentCategory = category;
    this.categoryTitle = getCategoryName(category);
    this.pageCategoryId = category.categoryId ?? "";
    this.selectedCategoryId = this.pageCategoryId;
    this.leftTotal = answer.categories.totalRecords ?? 0;
    this.productTotal = answer.products.totalRecords ?? 0;
    // On a back step the page is already on top of both stacks; pushing it again would make the
    // customer press back twice for it.
    if (!isBack) {
      this.pageIdStack.push(this.pageCategoryId);
      this.pageCategoryStack.push(category);
    }
    this.leftCategories = [];
    this.productList = [];
    this.rightCategories = [];
    this._loadPageLevelDataFromResponse(category, answer);
  }

  /**
   * Fills the left list and, if the page has products of its own, the grid. With 12 products and 4
   * sub-categories the left list is the page plus 4 entries, `leftLoaded` is 4 and the grid shows
   * at once. With no products the list has the 4 entries alone, and one of them is opened so that
   * the right side is not left empty.
   */
  private _loadPageLevelDataFromResponse(category: Category, answer: SubCategoryProductResponseModel): void {
    this.filterGroups = [];
    const products = answer.products.records;
    if (products.length > 0) {
      this.productList = [...products];
      this.productsLoaded = products.length;
      this.filterGroups = [...answer.products.filters];
      this.leftCategories = [category];
      this.tempCategory = category;
      this._showProductGrid();
    }
    const subCategories = answer.categories.records;
    if (subCategories.length === 0) {
      return;
    }
    this.leftCategories = [...this.leftCategories, ...subCategories];
    if (this._isDirectProductPresentInParent()) {
      this.leftLoaded = this.leftCategories.length - 1;
      return;
    }
    this.leftLoaded = this.leftCategories.length;
    // A position kept from a tap on a longer list selects the first entry.
    const index = this.selectedIndex < this.leftCategories.length ? this.selectedIndex : 0;
    const entry = this.leftCategories[index];
    if (entry !== undefined) {
      this._callProductApis(index, entry, true);
    }
  }

  /** Whether the page's own category (which has products of its own) heads the left list. */
  _isDirectProductPresentInParent(): boolean {
    return this.leftCategories.some((entry) => entry.categoryId === this.pageCategoryId);
  }

  private _showProductGrid(): void {
    this.showProducts = true;
    this.showRightCategories = false;
  }

  /**
   * `opensItself` marks the selection a page makes of its own accord: should the entry open as a page,
   * that page takes the place of the one that chose it, so the back action needs no more steps than
   * the customer took, and a back step to this page cannot open the same entry on top of it again.
   */
  _callProductApis(index: number, category: Category, opensItself = false): void {
    // The selection is set before the request goes out, so the highlight moves at once and a
    // second tap on the same entry is recognised while the first is still loading.
    this.selectedIndex = index;
    this.tempCategory = category;
    this.selectedCategoryId = category.categoryId ?? "";
    // A new array with the same entries, so that whatever observes the list is told of a change
    // although just the selection moved.
    this.leftCategories = [...this.leftCategories];
    this.filterGroups = [];
    void this._callGetSubCategoryDetailsApi(true, category, opensItself);
  }

  onTapSubCategoryItemView(_fromLeft: boolean, index: number, category: Category): void {
    if ((category.categoryId ?? "") === this.selectedCategoryId) {
      return;
    }
    // Brands belong to the entry they were chosen on. They are cleared before the load, as the
    // request reads them when it is built.
    this.selectedBrandIds.splice(0);
    this._callProductApis(index, category);
  }

  /**
   * Passes false for `fromLeft`, so the answer is opened as a page of its own whatever it
   * contains, with the larger page limit.
   */
  onTapRightSubCategoryItemView(index: number, category: Category): void {
    this.selectedIndex = index;
    this.selectedCategoryId = category.categoryId ?? "";
    void this._callGetSubCategoryDetailsApi(false, category);
  }

  async _callGetSubCategoryDetailsApi(fromLeft: boolean, category: Category, opensItself = false): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return;
    }
    this.isLoading = true;
    try {
      const outcome = await this._entryPage(category.categoryId ?? "", fromLeft ? LEFT_ENTRY_LIMIT : FIRST_PAGE_LIMIT);
      if (outcome.current) {
        this._setSubCategoriesOnScreen(fromLeft, category, outcome.answer, opensItself);
        // The grid goes back to its top once the new contents are set; the position reached in the
        // previous entry means nothing for this one.
        this.productScrollController.jumpTo(0);
      }
      this.isLoading = false;
    } catch (failure) {
      this.isLoading = false;
      this._showAPIError("category details _callGetSubCategoryDetailsApi  _getSubCategoryDetailsApi ", failure);
    }
  }

  /**
   * Decides by the answer's contents where it goes. Both products and sub-categories: the entry
   * opens as a page, unless it is the page's own category, whose products simply fill the grid.
   * Sub-categories alone go to the right pane, products alone to the grid. With neither, both
   * lists stay empty and the pane shown before remains chosen.
   */
  _setSubCategoriesOnScreen(
    fromLeft: boolean,
    category: Category,
    answer: SubCategoryProductResponseModel,
    opensItself = false,
  ): void {
    // Appending gives just this answer's groups after a left selection, because `_callProductApis`
    // emptied the list before the request.
    this.filterGroups = [...this.filterGroups, ...answer.products.filters];
    if (!fromLeft) {
      this._setParentCategoriesDetailsOnScreen(category, false, answer);
      return;
    }
    this.productList = [];
    this.rightCategories = [];
    const products = answer.products.records;
    const subCategories = answer.categories.records;
    if (products.length > 0 && subCategories.length > 0) {
      // The page's own category also comes with sub-categories, and those are already in the left
      // list. Without this check, choosing it would push the same page on top of itself.
      if (this.pageCategoryId !== this.selectedCategoryId) {
        if (opensItself) {
          // The page that made the selection is taken off before the new one is pushed, so the
          // stack keeps its length: one page before, one page after.
          this.pageIdStack.pop();
          this.pageCategoryStack.pop();
        }
        this._setParentCategoriesDetailsOnScreen(category, false, answer);
      } else {
        this.productList = [...products];
        this.productsLoaded = products.length;
        this.productTotal = answer.products.totalRecords ?? 0;
        this._showProductGrid();
      }
    } else if (subCategories.length > 0) {
      this.rightCategories = [...subCategories];
      this.rightTotal = answer.categories.totalRecords ?? 0;
      this.rightLoaded = subCategories.length;
      this.showProducts = false;
      this.showRightCategories = true;
    } else if (products.length > 0) {
      this.productList = [...products];
      this.productsLoaded = products.length;
      this.productTotal = answer.products.totalRecords ?? 0;
      this._showProductGrid();
    }
  }

  /** One step back through the pages opened inside the screen; the earlier page loads again without a push. */
  popPageCategoryDetails(): void {
    // Both tops are removed first, so the peek gives the page below. With nothing below it is
    // undefined and no load starts. Otherwise the page passes the age check again and loads as a
    // back step.
    this.pageIdStack.pop();
    this.pageCategoryStack.pop();
    this.selectedPageParentCategory = this.pageCategoryStack.peek();
    const category = this.selectedPageParentCategory;
    if (category !== undefined) {
      void this._showAgeRestrictionDialog(true, category);
    }
  }

  /**
   * An exact match, so 499 of 500 is not the end and 500 of 500 is. A list whose extent is 0 is at
   * its end from the start.
   */
  private _atEnd(position: ScrollPosition): boolean {
    return position.pixels === position.maxScrollExtent;
  }

  /**
   * The number to compare with the server's total: 6 left entries headed by the page's own
   * category count as 5.
   */
  private _heldLeftCount(): number {
    return this.leftCategories.length - (this._isDirectProductPresentInParent() ? 1 : 0);
  }

  /**
   * Gives undefined when offline or when the request fails, after telling the customer or
   * reporting the failure. The path is awaited inside the try, so a failure in building it is
   * reported as well.
   */
  private async _morePage(label: string, path: Promise<string>): Promise<SubCategoryProductResponseModel | undefined> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return undefined;
    }
    try {
      return subCategoryProductResponseModelFromJson(await BaseClient.instance.get(await path));
    } catch (failure) {
      this._showAPIError(label, failure);
      return undefined;
    }
  }

  async _loadMoreLeftCategories(): Promise<void> {
    if (!this._atEnd(this.leftScrollController) || this._heldLeftCount() >= this.leftTotal) {
      return;
    }
    // Remembered before the wait, since the customer may open another page while the request runs.
    const pageCategoryId = this.pageCategoryId;
    await this.nextPages.next({
      list: "left",
      offset: this.leftLoaded,
      // Reports -1 once another page is shown, a count that no offset can equal, so entries of the
      // old page can be told from those of the new one.
      held: () => (this.pageCategoryId === pageCategoryId ? this._heldLeftCount() : -1),
      fetch: (offset) =>
        this._morePage(
          "category details _loadMoreLeftCategories _loadMoreCategory ",
          UrlConstants.loadMoreCategoryFromCategoryIdAPIURL(this.userAddressId, pageCategoryId, offset),
        ),
      apply: (answer) => {
        // An empty answer leaves the list and its loaded count untouched.
        if (answer.categories.records.length > 0) {
          this.leftCategories = [...this.leftCategories, ...answer.categories.records];
          this.leftLoaded = this._heldLeftCount();
        }
      },
    });
  }

  async _loadMoreRightCategories(): Promise<void> {
    if (!this._atEnd(this.rightScrollController) || this.rightCategories.length >= this.rightTotal) {
      return;
    }
    const categoryId = this.selectedCategoryId;
    await this.nextPages.next({
      list: "right",
      offset: this.rightLoaded,
      // The right list belongs to the selected entry and not to the page, so the comparison is
      // with the selection here.
      held: () => (this.selectedCategoryId === categoryId ? this.rightCategories.length : -1),
      fetch: (offset) =>
        this._morePage(
          "category details _loadMoreRightCategories _loadMoreCategory ",
          UrlConstants.loadMoreCategoryFromCategoryIdAPIURL(this.userAddressId, categoryId, offset),
        ),
      apply: (answer) => {
        if (answer.categories.records.length > 0) {
          this.rightCategories = [...this.rightCategories, ...answer.categories.records];
          this.rightLoaded = this.rightCategories.length;
        }
      },
    });
  }

  async _loadMoreProducts(): Promise<void> {
    if (!this._atEnd(this.productScrollController) || this.productList.length >= this.productTotal) {
      return;
    }
    const categoryId = this.selectedCategoryId;
    // The offset is the length of the grid: with 30 products held, the next request starts at 30.
    // The answer belongs to the entry selected at the time of the scroll, and a changed selection
    // again reports -1.
    await this.nextPages.next({
      list: "products",
      offset: this.productList.length,
      held: () => (this.selectedCategoryId === categoryId ? this.productList.length : -1),
      fetch: (offset) => this._moreProducts(categoryId, offset),
      apply: (answer) => {
        if (answer.products.records.length > 0) {
          this.productList = [...this.productList, ...answer.products.records];
          this.productsLoaded = this.productList.length;
        }
      },
    });
  }

  /**
   * Differs from `_morePage` in two ways: it shows the page as loading, and it sends the chosen
   * brands along, without which later pages would mix in products that the filter leaves out.
   */
  private async _moreProducts(
    categoryId: string,
    offset: number,
  ): Promise<SubCategoryProductResponseModel | undefined> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return undefined;
    }
    this.isLoading = true;
    this.productsLoaded = offset;
    try {
      const path = await UrlConstants.loadMoreProductsFromCategoryIdAPIURL(
        this.userAddressId,
        categoryId,
        offset,
        this.selectedBrandIds,
      );
      const answer = subCategoryProductResponseModelFromJson(await BaseClient.instance.get(path));
      this.isLoading = false;
      return answer;
    } catch (failure) {
      this.isLoading = false;
      this._showAPIError("category details _loadMoreProducts _loadMoreProductsApi ", failure);
      return undefined;
    }
  }

  /** Opens the brand filter on the chosen brands, only while filters came with the products. */
  onTapFilterIcon(): void {
    if (this.filterGroups.length === 0) {
      return;
    }
    Utils.navigateToRouteForResult(
      "/categoryFilterScreen",
      { selectedList: this.selectedBrandIds, newList: this.filterGroups },
      (result) => this._onFilterResultBack(result),
    );
  }

  /** Apply hands a non-empty list; back an empty one; clear-all nothing (it has already called `onClearFilter`). */
  _onFilterResultBack(result: unknown): void {
    // Removed on each way back, before the result is looked at, so the next opening does not meet
    // the ticks of this one.
    controllers.delete("CategoryFilterController");
    if (!Array.isArray(result) || result.length === 0) {
      return;
    }
    // Replaces the contents and keeps the array: ["a"] with a result of ["b", "c"] becomes ["b",
    // "c"] in the same object. The reload below then sends the new brands.
    this.selectedBrandIds.splice(0, this.selectedBrandIds.length, ...result.map(String));
    this._callProductApis(this.selectedIndex, this.tempCategory);
  }

  /**
   * Reloads the entry without brands. The filter screen then returns no list, so
   * `_onFilterResultBack` does not start a second load.
   */
  onClearFilter(): void {
    controllers.delete("CategoryFilterController");
    this.selectedBrandIds.splice(0);
    this._callProductApis(this.selectedIndex, this.tempCategory);
  }

  /**
   * The product page's result is not used; coming back is enough to have the counts read again.
   */
  onTapProductView(productId: string): void {
    this._logEvent("select_item", "select_category");
    Utils.navigateToRouteForResult("/productDetailsScreen", productId, () => this._onBackFromProductDetailsScreen());
  }

  /**
   * Back from a product page, the grid keeps the pages loaded and its place: only its cards' counts
   * are read again from the cart (they may have changed there). The panes and pages stay as they were.
   */
  _onBackFromProductDetailsScreen(): void {
    void this._refreshShownCounts();
  }

  /**
   * Reads the cart once and marks each held card from it, so pages loaded by scrolling are kept.
   * The answer is ignored if a newer read or an opened entry has overtaken it, or if there is no
   * cart to read from.
   */
  private async _refreshShownCounts(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return;
    }
    try {
      const outcome = await this.productLoads.ask(PRODUCT_LIST, () => new CommonServices().readCurrentCart());
      if (outcome.current && outcome.answer !== undefined) {
        const cart = outcome.answer;
        this.productList = this.productList.map((card) => withCartMark(card, cart));
      }
    } catch (failure) {
      this._showAPIError("category details _refreshShownCounts", failure);
    }
  }

  async onTapProductItemAdd(_index: number, product: RecordModel): Promise<void> {
    // The age check comes before the loading state and the analytics event, so a refused add
    // leaves neither behind. Both refusals end here: the customer has to tap again after entering
    // an age.
    const age = await Utils.checkAgeRestriction(product);
    if (age === "ageNotEntered") {
      void Utils.showAgeEnterDialog(false);
      return;
    }
    if (age !== "ageIsOk") {
      Utils.showLessAgeDialog(false, product);
      return;
    }
    this.isLoading = true;
    this._logEvent("add_item", "category");
    // The empty list stands for no toppings chosen on the card. The first callback puts the
    // settled card into the grid, the second just ends the loading state.
    await new CommonServices().addCardUnit(
      product,
      [],
      (card) => this._cardSettled(card),
      () => {
        this.isLoading = false;
      },
    );
  }

  /** The card takes the count the dialog chose only once the cart holds it; below 1 removes the line. */
  async incrementDecrementButtonTapped(index: number, product: RecordModel): Promise<void> {
    const result = await new UpdateQuantityDialogScreen("normal", index, product).show();
    // Undefined means the dialog closed without a choice, and the cart is left alone.
    if (result === undefined) {
      return;
    }
    // The result is a pair of the index and the product with its new count. The index is not
    // needed, as the settled card is put in place by `replaceCard`.
    const [, chosen] = result as [number, RecordModel];
    this.isLoading = true;
    await new CommonServices().sendChosenCount(
      chosen,
      (card) => this._cardSettled(card),
      () => {
        this.isLoading = false;
      },
    );
  }

  /** A card shows what the cart holds; a read of the counts asked for before the change is asked again. */
  _cardSettled(card: RecordModel): void {
    this.isLoading = false;
    // If the card is no longer in the grid, for instance because another entry was opened
    // meanwhile, there is nothing to replace and the list stays as it is.
    this.productList = replaceCard(this.productList, card) ?? this.productList;
    // A read started before the change may still carry the old count and would undo the card just
    // set. It is made stale, and a new read is started only if one was running.
    if (this.productLoads.supersede(PRODUCT_LIST)) {
      void this._refreshShownCounts();
    }
  }

  handleSearchIconClicked(): void {
    openSearchAsRoot();
  }
}
