/*
 * Loads one product together with its similar, popular and combo rows, keeps the values the page
 * shows and sends cart changes. initApis sets the product, empties the rows and reads the active
 * address; the product and the three first pages are then requested side by side. Answers come
 * back through pageLoads, so one overtaken by a newer request of its kind is not shown. Scrolling
 * a row to its end appends a further page through nextPages. Cart calls raise isLoading and lower
 * it in their callbacks, and a cart change to the shown product ends in a full reload.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import {
  type ComboOffer,
  type ComboOffersListResponseModel,
  comboOffersListResponseModelFromJson,
} from "../../models/network/combo_offer_models";
import {
  type PopularSimilarResponseModel,
  popularSimilarResponseModelFromJson,
} from "../../models/network/popular_similar_response_model";
import { type ProductFileModel, type RecordModel, recordFromJson } from "../../models/network/product_models";
import { BaseClient } from "../../network/base_client";
import { FetchException } from "../../network/fetch_exception";
import { debugLog } from "../../platform/debug_log";
import { controllers } from "../../platform/state/controller_registry";
import {
  type DetailsEventName,
  type EventDetailKey,
  FirebaseAnalyticsService,
} from "../../services/firebase_analytics_service";
import { replaceCard, replaceComboCard } from "../../utilities/common_services/card_cart_changes";
import { CommonServices } from "../../utilities/common_services/common_services";
import { currentCartId } from "../../utilities/common_services/current_cart_id";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { LatestAnswers } from "../../utilities/latest_answers";
import { PageStack } from "../../utilities/page_stack";
import { type NextPageRequest, PagedLoading } from "../../utilities/paged_loading";
import {
  productName as nameOfProduct,
  unitPriceText as unitPriceLineOf,
} from "../../utilities/product_cards/product_texts";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar, showGeneralErrorSnackBar } from "../../utilities/widgets/snack_bars";
import type { DashboardController } from "../dashboard/dashboard_controller";
import { openComboItemDialog, openQuantityDialog, openToppingsSheet } from "./product_detail_dialogs";
import {
  decimalText,
  decodeTextList,
  offeredToppingsOf,
  recordWith,
  sortProductImages,
  toppingsJson,
} from "./product_detail_values";
import { ScrollController } from "./scroll_controller";

/**
 * Also marks the collapsed state: a visibleToppingCount that differs from it is read as expanded.
 */
const COLLAPSED_TOPPING_COUNT = 4;

type Row = "similar" | "popular" | "combo";

/**
 * The product page: the shown product, the stack of products opened on the page, the cart actions of
 * the product and of the cards of its three rows (combos, similar, popular) with their paging.
 */
export class ProductDetailController {
  /**
   * Product ids in the order they were opened, the shown one on top. Opening B from A gives A, B;
   * popping B leaves A to be loaded again.
   */
  readonly pageStack = new PageStack<string>();
  productId = "";
  userAddressId = "";
  isLoading = false;

  productResponseModel: RecordModel | undefined = undefined;
  brandName = "";
  productName = "";
  actualPrice = "0.0";
  discountedPrice = "0.0";
  averageRating = "0.0";
  unitPriceText = "";
  /**
   * Mirrors cartItemCount of productResponseModel, with 0 for a missing count. Code that changes
   * one has to change the other as well.
   */
  productCartCount = 0;
  productImages: ProductFileModel[] = [];
  toppingList: string[] = [];
  selectedToppingList: string[] = [];
  visibleToppingCount = COLLAPSED_TOPPING_COUNT;
  readonly pageScrollController = new ScrollController();

  similarProductList: RecordModel[] = [];
  popularProductList: RecordModel[] = [];
  comboProductList: ComboOffer[] = [];
  similarProductResponseModel: PopularSimilarResponseModel | undefined = undefined;
  popularResponseModel: PopularSimilarResponseModel | undefined = undefined;
  comboProductResponseModel: ComboOffersListResponseModel | undefined = undefined;
  /**
   * Where the row's next request starts. 0 asks for the first page, and after a page has been
   * taken it equals the number of cards the row holds.
   */
  similarOffset = 0;
  popularOffset = 0;
  comboOffset = 0;
  readonly similarScrollController = new ScrollController();
  readonly popularScrollController = new ScrollController();
  readonly comboScrollController = new ScrollController();

  private readonly services = new CommonServices();
  private readonly nextPages = new PagedLoading();
  /**
   * Requests are told apart by kind: "product", the bare row name for a first page, and the row
   * name with "next" for a further one. A further page is therefore not asked under the same kind
   * as a first page.
   */
  private readonly pageLoads = new LatestAnswers();

  constructor() {
    // The private fields are named in the type argument because MobX's override type otherwise
    // accepts public keys only. The fields set to false are helpers whose inner changes the page
    // does not observe through this object.
    makeAutoObservable<ProductDetailController, "services" | "nextPages" | "pageLoads">(this, {
      nextPages: false,
      pageLoads: false,
      pageStack: false,
      services: false,
      pageScrollController: false,
      similarScrollController: false,
      popularScrollController: false,
      comboScrollController: false,
    });
  }

  /**
   * Pairs with onClose, which has to remove the same three listeners; a listener added here and
   * not there would go on asking for pages after the page is gone.
   */
  onInit(): void {
    this.similarScrollController.addListener(this.similarRowScrolled);
    this.popularScrollController.addListener(this.popularRowScrolled);
    this.comboScrollController.addListener(this.comboRowScrolled);
  }

  onClose(): void {
    this.similarScrollController.removeListener(this.similarRowScrolled);
    this.popularScrollController.removeListener(this.popularRowScrolled);
    this.comboScrollController.removeListener(this.comboRowScrolled);
  }

  /**
   * Shows a product from scratch. The order matters: productId and the zeroed offsets are read
   * later, when the request paths are built, so both must be set before the address lookup starts
   * the loading.
   */
  initApis(isBack: boolean, productId: string): Promise<void> {
    this.pageScrollController.toStart();
    this.productId = productId;
    // Going back must not push, since the product is already on the stack. With A, B on it, back
    // pops B and reloads A; pushing here would leave A, A and the next back would show A once
    // more.
    if (!isBack) {
      this.pageStack.push(productId);
    }
    this._resetOffsetAndList();
    return this._getUserActiveAddress();
  }

  /**
   * Drops the shown product and loads the one below it. Should the stack be empty after the pop,
   * the current product is loaded again instead.
   */
  popPageProductDetails(): Promise<void> {
    this.pageStack.pop();
    return this.initApis(true, this.pageStack.peek() ?? this.productId);
  }

  /**
   * The requests need an address id in their paths, so without an active address, or with one
   * lacking an id, nothing is requested and the rows stay as initApis emptied them.
   */
  private async _getUserActiveAddress(): Promise<void> {
    const address = await new UserAddressesDAO().getActiveAddress();
    if (address === undefined) {
      return;
    }
    this.userAddressId = address.userAddressId ?? "";
    if (this.userAddressId === "") {
      return;
    }
    // The four run at the same time and each handles its own failure, so a row that fails does not
    // keep the others from being shown.
    await Promise.all([
      this._callProductDetailApi(),
      this._callPopularProductsApi(),
      this._callSimilarProductsApi(),
      this._callComboProductsApi(),
    ]);
  }

  /**
   * Raises the busy state only after the connection check. On failure it is lowered by
   * _showAPIError, as the throw skips the lowering at the end of the try block.
   */
  async _callProductDetailApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return;
    }
    this.isLoading = true;
    try {
      const path = await UrlConstants.getProductDetailsAPIURL(this.productId, this.userAddressId);
      // Parsing is done inside the request, so an error thrown by recordFromJson ends in the same
      // catch as a failed call.
      const outcome = await this.pageLoads.ask("product", async () =>
        recordFromJson(await BaseClient.instance.get(path)),
      );
      if (outcome.current) {
        this._setProductDetailsOnScreen(outcome.answer);
      }
      // Lowered for an outdated answer too; only putting the product on screen depends on the
      // answer being current.
      this.isLoading = false;
    } catch (failure) {
      debugLog(`API Error ==>  _callProductDetailApi _getProductDetailsApi ${String(failure)}`);
      this._showAPIError(failure);
    }
  }

  /**
   * Copies the record into the fields the page reads, replacing missing texts with "" and a
   * missing cart count with 0. Toppings, prices, rating and images go through helpers that turn
   * them into the form shown.
   */
  _setProductDetailsOnScreen(product: RecordModel): void {
    this.productResponseModel = product;
    this.brandName = product.brand ?? "";
    this.productName = nameOfProduct(product);
    this._getProductToppings(product);
    // Only the first price entry is used. An empty price list gives undefined here, which the
    // optional chaining below passes on to decimalText.
    const price = product.productPrice[0];
    this.actualPrice = decimalText(price?.actualPrice);
    this.discountedPrice = decimalText(price?.discountedPrice);
    this.productCartCount = product.cartItemCount ?? 0;
    this.averageRating = decimalText(product.rating);
    this.productImages = sortProductImages(product.productFile);
    this.unitPriceText = unitPriceLineOf(product);
  }

  /**
   * Sets the new toppingList before checking the visible count, because the check compares against
   * it. With 7 shown, a product offering 7 keeps them all open, while one offering 5 falls back to
   * the collapsed 4.
   */
  private _getProductToppings(product: RecordModel): void {
    this.toppingList = offeredToppingsOf(product);
    this.selectedToppingList = decodeTextList(product.selectedToppings);
    // Expanded rows stay expanded, but never beyond what this product offers.
    if (this.visibleToppingCount !== COLLAPSED_TOPPING_COUNT && this.visibleToppingCount !== this.toppingList.length) {
      this.visibleToppingCount = COLLAPSED_TOPPING_COUNT;
    }
  }

  /**
   * Switches on the count the caller passes in: 4 opens the whole list, for example 7 toppings,
   * and 7 goes back to 4.
   */
  onTapMoreToppings(visibleCount: number): void {
    this.visibleToppingCount =
      visibleCount === COLLAPSED_TOPPING_COUNT ? this.toppingList.length : COLLAPSED_TOPPING_COUNT;
  }

  /**
   * A product with toppings on offer is not added yet: the sheet opens first, with nothing
   * selected, and receives this controller to hand the choice back to. Without toppings the unit
   * is added at once.
   */
  productAddButtonClicked(product: RecordModel | undefined): void {
    if (product === undefined) {
      return;
    }
    if (this.toppingList.length > 0) {
      openToppingsSheet(product, this.toppingList, [], false, this);
      return;
    }
    void this._addItemInCart(product, []);
  }

  fromToppingsSkipButtonTap(product: RecordModel): Promise<void> {
    return this._addItemInCart(product, []);
  }

  /**
   * Adds one unit of the product after the age check. The busy state goes up only once the check
   * has passed, so the early returns have nothing to lower.
   */
  async _addItemInCart(product: RecordModel, toppings: readonly string[]): Promise<void> {
    // A separate record is sent, so the count of the shown product changes only when the success
    // callback takes over the answer.
    const record = recordWith({
      productId: product.productId,
      cartItemCount: product.cartItemCount,
      productAttribute: product.productAttribute,
    });
    const age = await Utils.checkAgeRestriction(record);
    if (age === "ageNotEntered") {
      await Utils.showAgeEnterDialog(false);
      return;
    }
    // Catches each result other than "ageIsOk". The missing age has to be handled before this, or
    // it would be answered with the dialog for customers who are too young.
    if (age !== "ageIsOk") {
      Utils.showLessAgeDialog(false, record);
      return;
    }
    this.isLoading = true;
    this._logEvent("product_details", "add_item");
    await this.services.addCardUnit(
      record,
      toppings,
      (card) => this._addMainProductToCartAPISuccess(card),
      () => this._lowerLoading(),
    );
  }

  private _addMainProductToCartAPISuccess(card: RecordModel): void {
    const shown = this.productResponseModel;
    // The customer may have opened another product while the call ran. In that case the count and
    // line id belong to the former product and must not be written onto the one now shown.
    if (shown !== undefined && shown.productId === card.productId) {
      shown.cartItemCount = card.cartItemCount;
      shown.cartItemId = card.cartItemId;
      this.productCartCount = card.cartItemCount ?? 0;
    }
    this.isLoading = false;
    void this._refreshScreen(undefined);
  }

  /**
   * Lets the customer choose a new count in the dialog and sends it. Closing the dialog gives
   * undefined and leaves the cart untouched.
   */
  async productIncrementDecrementButtonTapped(): Promise<void> {
    const shown = this.productResponseModel;
    if (shown === undefined) {
      return;
    }
    // The dialog gets a copy, so a count chosen but not accepted by the server does not show up on
    // the page.
    const copy = recordWith({
      productId: shown.productId,
      cartItemId: shown.cartItemId,
      cartItemCount: shown.cartItemCount,
      selectedToppings: shown.selectedToppings,
      productAttribute: shown.productAttribute,
      productPrice: shown.productPrice,
      maxSaleQty: shown.maxSaleQty,
      brand: shown.brand,
    });
    const result = await openQuantityDialog(0, copy);
    if (result === undefined) {
      return;
    }
    const [, record] = result;
    this.isLoading = true;
    await this.services.sendChosenCount(
      record,
      (taken) => this._updateMainProductQuantityAPISuccess(taken),
      () => this._lowerLoading(),
    );
  }

  /**
   * Lowers the busy state before comparing ids, so that it ends even when the page has moved on to
   * another product in the meantime.
   */
  private _updateMainProductQuantityAPISuccess(record: RecordModel): void {
    this.isLoading = false;
    if (this.productResponseModel?.productId !== record.productId) {
      return;
    }
    this.takeCartCount(record);
    if (this.productResponseModel !== undefined) {
      this.productResponseModel.selectedToppings = record.selectedToppings;
    }
    // An empty topping text leaves the selected list as it is for now; the reload started below
    // sets it again from the server's record.
    if (StringUtils.isNotNullOrEmpty(record.selectedToppings)) {
      this.selectedToppingList = decodeTextList(record.selectedToppings);
    }
    void this._refreshScreen(undefined);
  }

  private takeCartCount(record: RecordModel): void {
    if (this.productResponseModel !== undefined) {
      this.productResponseModel.cartItemCount = record.cartItemCount;
      this.productResponseModel.cartItemId = record.cartItemId;
    }
    this.productCartCount = record.cartItemCount ?? 0;
  }

  productToppingUpdateButtonClicked(product: RecordModel | undefined): void {
    if (product === undefined) {
      return;
    }
    openToppingsSheet(product, this.toppingList, this.selectedToppingList, true, this);
  }

  /**
   * Sets the toppings of the shown product's cart line, its count unchanged. A line at its maximum
   * sale quantity may still change its toppings: the count sent is the one it already has.
   */
  async productUpdateItemToppingsButtonClicked(toppings: readonly string[]): Promise<void> {
    const shown = this.productResponseModel;
    if (shown === undefined) {
      return;
    }
    this.isLoading = true;
    // Encoded once and used twice: the same text goes into the request and into the success
    // callback, so the page shows exactly what was sent. It may be null, which the callback reads
    // as no toppings.
    const sent = toppingsJson(toppings);
    const record = recordWith({
      productId: shown.productId,
      cartItemCount: shown.cartItemCount,
      selectedToppings: sent,
    });
    await this.services.callUpdateQuantityAPI(
      shown.cartItemId ?? "null",
      record,
      await currentCartId(),
      () => this._updateMainProductToppingsAPISuccess(sent),
      () => this._lowerLoading(),
    );
  }

  /**
   * Writes the sent toppings to the record and to the list of selected ones. The count is taken
   * from the record again, as the update did not change it.
   */
  private _updateMainProductToppingsAPISuccess(sent: string | null): void {
    this.isLoading = false;
    const shown = this.productResponseModel;
    this.productCartCount = shown?.cartItemCount ?? 0;
    if (shown !== undefined) {
      shown.selectedToppings = sent;
    }
    this.selectedToppingList = sent === null ? [] : decodeTextList(sent);
    void this._refreshScreen(undefined);
  }

  handleReadMoreDetailsClicked(): void {
    const shown = this.productResponseModel;
    if (shown === undefined) {
      return;
    }
    // The callback reloads the whole page when the details screen hands back its result; the
    // result itself is not looked at.
    Utils.navigateToRouteForResult(
      "/productMoreDetailsDialogScreen",
      {
        productId: shown.productId ?? "",
        name: nameOfProduct(shown),
        moreProductDetails: shown.moreProductDetails ?? "",
      },
      (result) => void this._refreshScreen(result),
    );
  }

  /**
   * Empties the rows first, so they show no cards until their first pages arrive, and keeps the
   * current product and address. Use reloadAfterComboChange where the cards should stay visible
   * meanwhile.
   */
  _refreshScreen(_result: unknown): Promise<unknown> {
    this._resetOffsetAndList();
    return Promise.all([
      this._callProductDetailApi(),
      this._callPopularProductsApi(),
      this._callComboProductsApi(),
      this._callSimilarProductsApi(),
    ]);
  }

  /**
   * Lowers the busy state as well as showing the message, so callers that end here do not need to
   * do it themselves.
   */
  _showAPIError(failure: unknown): void {
    this.isLoading = false;
    showGeneralErrorSnackBar(new FetchException(failure).fetchErrorModel());
  }

  _showInternetError(): void {
    this.isLoading = false;
    showErrorSnackBar(translate("error_internet"));
  }

  private _lowerLoading(): void {
    this.isLoading = false;
  }

  private _logEvent<E extends DetailsEventName>(detailKey: EventDetailKey<E>, eventName: E): void {
    void FirebaseAnalyticsService.sendDetailsEvent(eventName, detailKey);
  }

  // The rows.

  _resetOffsetAndList(): void {
    this.similarOffset = 0;
    this.popularOffset = 0;
    this.comboOffset = 0;
    this.similarProductList = [];
    this.popularProductList = [];
    this.comboProductList = [];
  }

  /**
   * Reads the offset and the product id at the moment the request runs. The same method therefore
   * serves the first page, at offset 0, and every further one, at the number of cards loaded so
   * far.
   */
  private async similarPage(): Promise<PopularSimilarResponseModel> {
    const path = await UrlConstants.getSimilarProductsAPIURL(this.similarOffset, this.productId, this.userAddressId);
    return popularSimilarResponseModelFromJson(await BaseClient.instance.get(path));
  }

  private async popularPage(): Promise<PopularSimilarResponseModel> {
    const path = await UrlConstants.getPopularProductsAPIURL(this.popularOffset, this.userAddressId);
    return popularSimilarResponseModelFromJson(await BaseClient.instance.get(path));
  }

  private async comboPage(): Promise<ComboOffersListResponseModel> {
    const path = await UrlConstants.getComboOfferProductsAPIURL(this.comboOffset, this.productId, this.userAddressId);
    return comboOffersListResponseModelFromJson(await BaseClient.instance.get(path));
  }

  /**
   * A row's request, offline and failure handled alike; the answer only when one came and it is
   * still the row's latest (a row asked for the product the customer has left is dropped).
   */
  private async rowRequest<T>(label: string, kind: string, request: () => Promise<T>): Promise<T | undefined> {
    if (!(await Reachability.isInternetAvailable())) {
      this._showInternetError();
      return undefined;
    }
    // Offline, failed and outdated requests all come out as undefined, so callers have a single
    // check to make before changing a row. Errors are reported here and not thrown further.
    try {
      const outcome = await this.pageLoads.ask(kind, request);
      return outcome.current ? outcome.answer : undefined;
    } catch (failure) {
      debugLog(`API Error ==> ProductDetailController ${label} ${String(failure)}`);
      this._showAPIError(failure);
      return undefined;
    }
  }

  /**
   * The kind "similar" is the name rowCardSettled uses to supersede a first page, so the two have
   * to stay the same.
   */
  async _callSimilarProductsApi(): Promise<void> {
    const answer = await this.rowRequest("_callSimilarProductsApi", "similar", () => this.similarPage());
    if (answer !== undefined) {
      this._setSimilarProductSectionListOnScreen(answer);
    }
  }

  async _callPopularProductsApi(): Promise<void> {
    const answer = await this.rowRequest("_callPopularProductsApi", "popular", () => this.popularPage());
    if (answer !== undefined) {
      this._setPopularProductSectionListOnScreen(answer);
    }
  }

  async _callComboProductsApi(): Promise<void> {
    const answer = await this.rowRequest("_callComboProductsApi", "combo", () => this.comboPage());
    if (answer !== undefined) {
      this._setComboProductSectionListOnScreen(answer);
    }
  }

  /**
   * Replaces the row by a first page; a page of 10 records leaves the offset at 10. An empty page
   * changes neither cards nor offset, but its answer is still stored, because rowWantsMore takes
   * the total from it.
   */
  private _setSimilarProductSectionListOnScreen(answer: PopularSimilarResponseModel): void {
    this.similarProductResponseModel = answer;
    if (answer.records.length > 0) {
      this.similarProductList = answer.records;
      this.similarOffset = this.similarProductList.length;
    }
  }

  private _setPopularProductSectionListOnScreen(answer: PopularSimilarResponseModel): void {
    this.popularResponseModel = answer;
    if (answer.records.length > 0) {
      this.popularProductList = answer.records;
      this.popularOffset = this.popularProductList.length;
    }
  }

  private _setComboProductSectionListOnScreen(answer: ComboOffersListResponseModel): void {
    this.comboProductResponseModel = answer;
    if (answer.records.length > 0) {
      this.comboProductList = answer.records;
      this.comboOffset = this.comboProductList.length;
    }
  }

  /**
   * An arrow function held in a field, so it keeps its this when the scroll controller calls it
   * and is the same function object in onInit and onClose. A fresh closure in each would leave
   * removeListener with nothing to match.
   */
  private readonly similarRowScrolled = (): void => {
    if (this.rowWantsMore("similar")) {
      void this._callLoadMoreSimilarProductsApi();
    }
  };

  private readonly popularRowScrolled = (): void => {
    if (this.rowWantsMore("popular")) {
      void this._callLoadMorePopularProductsApi();
    }
  };

  private readonly comboRowScrolled = (): void => {
    if (this.rowWantsMore("combo")) {
      void this._callLoadMoreComboProductsApi();
    }
  };

  /** At the row's exact end with fewer items than its last first page counted; an unanswered row wants nothing. */
  private rowWantsMore(row: Row): boolean {
    // The total comes from the stored first answer, as further pages do not replace it. With a
    // total of 25, an offset of 20 asks for more and an offset of 25 does not; a missing total
    // counts as 0.
    const [scroll, offset, total] =
      row === "similar"
        ? [this.similarScrollController, this.similarOffset, this.similarProductResponseModel?.totalRecords]
        : row === "popular"
          ? [this.popularScrollController, this.popularOffset, this.popularResponseModel?.totalRecords]
          : [this.comboScrollController, this.comboOffset, this.comboProductResponseModel?.totalRecords];
    return scroll.isAtEnd && offset < (total ?? 0);
  }

  /**
   * The offset is passed as a number fixed at the call, the length as a function, so that it can
   * be read again later and shows whether the row changed while the page was under way.
   */
  _callLoadMoreSimilarProductsApi(): Promise<void> {
    return this.nextRowPage("similar", this.similarOffset, () => this.similarProductList.length, {
      fetch: () => this.rowRequest("_callLoadMoreSimilarProductsApi", "similar next", () => this.similarPage()),
      apply: (answer) => {
        // Looks at the stored first page, not at the new one: only a row that began with records
        // is extended. A page of 10 added to 10 cards gives 20 cards and offset 20; an empty page
        // leaves both as they were.
        if ((this.similarProductResponseModel?.records.length ?? 0) > 0) {
          this.similarProductList = [...this.similarProductList, ...answer.records];
          this.similarOffset = this.similarProductList.length;
        }
      },
    });
  }

  _callLoadMorePopularProductsApi(): Promise<void> {
    return this.nextRowPage("popular", this.popularOffset, () => this.popularProductList.length, {
      fetch: () => this.rowRequest("_callLoadMorePopularProductsApi", "popular next", () => this.popularPage()),
      apply: (answer) => {
        if ((this.popularResponseModel?.records.length ?? 0) > 0) {
          this.popularProductList = [...this.popularProductList, ...answer.records];
          this.popularOffset = this.popularProductList.length;
        }
      },
    });
  }

  _callLoadMoreComboProductsApi(): Promise<void> {
    return this.nextRowPage("combo", this.comboOffset, () => this.comboProductList.length, {
      fetch: () => this.rowRequest("_callLoadMoreComboProductsApi", "combo next", () => this.comboPage()),
      apply: (answer) => {
        if ((this.comboProductResponseModel?.records.length ?? 0) > 0) {
          this.comboProductList = [...this.comboProductList, ...answer.records];
          this.comboOffset = this.comboProductList.length;
        }
      },
    });
  }

  /** One next page of a row at a time, behind the busy overlay; a page for a product no longer shown is dropped. */
  private async nextRowPage<P>(
    row: Row,
    offset: number,
    held: () => number,
    { fetch, apply }: Pick<NextPageRequest<P>, "fetch" | "apply">,
  ): Promise<void> {
    // Scrolling can report the end of a row several times in a short while. The later calls return
    // here, before they touch the busy state of the page already loading.
    if (this.nextPages.isLoading(row)) {
      return;
    }
    const productId = this.productId;
    this.isLoading = true;
    await this.nextPages.next({
      list: row,
      offset,
      // -1 can be neither a list length nor an offset, so once another product is shown the held
      // count no longer matches the offset the page was asked for, even if the new row happens to
      // have equally many cards.
      held: () => (this.productId === productId ? held() : -1),
      fetch,
      apply,
    });
    this.isLoading = false;
  }

  /**
   * Opens the tapped product on the same page: initApis pushes its id, so back returns to the
   * product shown before.
   */
  onPopularItemClicked(productId: string): Promise<void> {
    this._logEvent("select_from_product", "select_item");
    return this.initApis(false, productId);
  }

  onSimilarItemAddButtonClicked(_index: number, product: RecordModel): Promise<void> {
    return this.addRowProduct("similar", product);
  }

  onTapProductDetailsPopularItemAddButtonClicked(_index: number, product: RecordModel): Promise<void> {
    return this.addRowProduct("popular", product);
  }

  /**
   * Adds one unit from a card of either row, without offering toppings. The rows differ in the
   * analytics detail sent and in which list rowCardSettled updates.
   */
  private async addRowProduct(row: "similar" | "popular", product: RecordModel): Promise<void> {
    const age = await Utils.checkAgeRestriction(product);
    if (age === "ageNotEntered") {
      await Utils.showAgeEnterDialog(false);
      return;
    }
    if (age !== "ageIsOk") {
      Utils.showLessAgeDialog(false, product);
      return;
    }
    this.isLoading = true;
    if (row === "similar") {
      this._logEvent("product_details", "add_item");
    } else {
      this._logEvent("remove_product_details_self", "add_item");
    }
    await this.services.addCardUnit(
      product,
      [],
      (card) => this.rowCardSettled(row, card),
      () => this._lowerLoading(),
    );
  }

  similarProductIncrementDecrementButtonTapped(index: number, product: RecordModel): Promise<void> {
    return this.changeRowQuantity("similar", index, product);
  }

  popularProductIncrementDecrementButtonTapped(index: number, product: RecordModel): Promise<void> {
    return this.changeRowQuantity("popular", index, product);
  }

  /**
   * The index only travels through the dialog. The changed card is matched by rowCardSettled from
   * the record, so the row may be reordered or reloaded while the dialog is open.
   */
  private async changeRowQuantity(row: "similar" | "popular", index: number, product: RecordModel): Promise<void> {
    const result = await openQuantityDialog(index, product);
    if (result === undefined) {
      return;
    }
    const [, chosen] = result;
    this.isLoading = true;
    await this.services.sendChosenCount(
      chosen,
      (card) => this.rowCardSettled(row, card),
      () => this._lowerLoading(),
    );
  }

  /**
   * The row's card of the product shows what the cart holds, wherever it sits now; a first page of
   * the row asked for before the change would take it back, so it is dropped and asked again.
   */
  private rowCardSettled(row: "similar" | "popular", card: RecordModel): void {
    this.isLoading = false;
    if (row === "similar") {
      // When replaceCard yields no new list, the row keeps the one it has.
      this.similarProductList = replaceCard(this.similarProductList, card) ?? this.similarProductList;
    } else {
      this.popularProductList = replaceCard(this.popularProductList, card) ?? this.popularProductList;
    }
    // The row name doubles as the kind of its first page request. A new request is sent only when
    // supersede reports true; otherwise the replaced card is all that is needed.
    if (this.pageLoads.supersede(row)) {
      void (row === "similar" ? this._callSimilarProductsApi() : this._callPopularProductsApi());
    }
  }

  onTapComboProduct(comboOffer: ComboOffer): void {
    this._logEvent("product_details", "select_promotion");
    // The registry is emptied before the dashboard controller is put in; the other way round,
    // deleteAll would remove it again. The root screen is changed last, when the registry is
    // ready.
    controllers.deleteAll();
    controllers.putNamed<DashboardController>("DashboardController");
    Utils.changeRootScreenToRoute("/comboProductDetailsScreen", comboOffer);
  }

  /**
   * Adds a combo after the limit and, where the combo asks for it, the age check. Only an
   * ageRestriction of exactly true asks; null or undefined skips the check.
   */
  async comboItemAddToCart(index: number, comboOffer: ComboOffer): Promise<void> {
    // At 2 of 3 the add goes on, at 3 of 3 it stops. A missing maximum counts as 0, so such a
    // combo is not added at all.
    if ((comboOffer.cartItemCount ?? 0) >= (comboOffer.maxSaleQuantity ?? 0)) {
      return;
    }
    if (comboOffer.ageRestriction === true) {
      const age = await Utils.comboOfferAgeRestriction();
      if (age === "ageNotEntered") {
        await Utils.showAgeEnterDialog(false);
        return;
      }
      if (age === "lessThanRequired") {
        Utils.showLessAgeDialog(true, recordWith({}));
        return;
      }
    }
    await this._addHomeComboProduct(index, comboOffer);
  }

  /**
   * A "LIST" combo not yet in the cart goes through the item dialog first. Once its count is 1 or
   * more, further units are added directly, as for the other combo types.
   */
  private async _addHomeComboProduct(index: number, comboOffer: ComboOffer): Promise<void> {
    if (comboOffer.comboOfferType === "LIST" && (comboOffer.cartItemCount ?? 0) === 0) {
      await this._showHomeComboItemDialog(comboOffer);
      return;
    }
    this._logEvent("product_details", "add_item");
    await this._callHomeComboAddItemApi(index, comboOffer);
  }

  private async _showHomeComboItemDialog(comboOffer: ComboOffer): Promise<void> {
    const result = await openComboItemDialog(comboOffer);
    await this._callBackOnHomeComboItemDialog(result);
  }

  /**
   * Expects an array whose first entry is true when the combo was added and whose second may be a
   * message. Anything else, such as undefined from a closed dialog, leaves the page as it is.
   */
  private async _callBackOnHomeComboItemDialog(result: unknown): Promise<void> {
    if (!Array.isArray(result) || result[0] !== true) {
      return;
    }
    // Started before the message is shown and awaited after it, so the page is already loading
    // while the customer reads.
    const reload = this.reloadAfterComboChange();
    const message: unknown = result[1];
    if (typeof message === "string" && StringUtils.isNotNullOrEmpty(message)) {
      Utils.displayComboMessageDialog(message);
    }
    await reload;
  }

  /**
   * The busy state goes up before the language lookup, which keeps the page covered during that
   * wait too.
   */
  private async _callHomeComboAddItemApi(index: number, comboOffer: ComboOffer): Promise<void> {
    this.isLoading = true;
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    await this.services.callComboOfferAddItemToCartAPI(
      index,
      comboOffer,
      { languageCode, comboOfferData: [] },
      (position, offer, cartItemCount) =>
        this._addOrDeleteHomeComboHomeOfferItemToCartAPISuccess(position, offer, cartItemCount),
      () => this._lowerLoading(),
    );
  }

  async comboItemDeleteFromCart(index: number, comboOffer: ComboOffer): Promise<void> {
    this.isLoading = true;
    this._logEvent("remove_product_details_other", "remove_item");
    await this.services.callComboOfferDeleteItemToCartAPI(
      index,
      comboOffer,
      (position, offer, cartItemCount) =>
        this._addOrDeleteHomeComboHomeOfferItemToCartAPISuccess(position, offer, cartItemCount),
      () => this._lowerLoading(),
    );
  }

  /**
   * Shared by adding and deleting. The new count is shown on the card at once, and the reload then
   * brings the server's view of the product and all rows.
   */
  private _addOrDeleteHomeComboHomeOfferItemToCartAPISuccess(
    _position: number,
    comboOffer: ComboOffer,
    cartItemCount: number | null,
  ): Promise<unknown> {
    this.isLoading = false;
    comboOffer.cartItemCount = cartItemCount;
    this.comboProductList = replaceComboCard(this.comboProductList, comboOffer) ?? this.comboProductList;
    return this.reloadAfterComboChange();
  }

  /** The rows stay shown and are replaced as their first pages arrive. */
  private reloadAfterComboChange(): Promise<unknown> {
    // Without the zeros a row holding 20 cards would ask from 20, and its setter would replace the
    // shown cards with that later page.
    this.similarOffset = 0;
    this.popularOffset = 0;
    this.comboOffset = 0;
    return Promise.all([
      this._callProductDetailApi(),
      this._callComboProductsApi(),
      this._callPopularProductsApi(),
      this._callSimilarProductsApi(),
    ]);
  }
}
