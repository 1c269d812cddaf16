/*
 * Holds the state of a product's description and reviews and carries out what the view asks for.
 * Opening the page stores the description and reads the first reviews; scrolling to the end then
 * appends further pages, and an accepted like or dislike reloads all the reviews held. These calls
 * go through one request helper that turns being offline or failing into undefined, so callers
 * change the lists only on a real answer. The number of reviews held doubles as the offset of the
 * next page, which is why it is set together with the list.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import {
  type PostFeedbackLikeDislikeRequestModel,
  postFeedbackLikeDislikeRequestModelToJson,
} from "../../models/network/post_feedback_like_dislike_request_model";
import {
  type IndividualRating,
  type ProductReviewResponseModel,
  productReviewResponseModelFromJson,
  type ReviewRecord,
} from "../../models/network/product_review_response_model";
import { reportApiError } from "../../network/api_error_report";
import { realText } from "../../network/api_path";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { PagedLoading } from "../../utilities/paged_loading";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { ScrollController } from "../product_detail/scroll_controller";
import { getUserNameAndCountry } from "./reviewer_line";

const PAGE_SIZE = 30;

/** The more-details page: the description in a web view and the paged reviews with likes. */
export class ProductMoreDetailsController {
  selectedTabIndex = 0;
  isWebPageLoading = false;
  /**
   * Undefined until the first answer; the scroll handler then takes the total as 0 and asks for
   * nothing.
   */
  productReviewResponseModel: ProductReviewResponseModel | undefined = undefined;
  totalRatingCount = 0;
  averageRatingText = "";
  ratingSummaryText = "";
  individualRatingList: IndividualRating[] = [];
  reviewList: ReviewRecord[] = [];
  loadedReviewCount = 0;
  productId = "";
  productDescription = "";
  userId = "";
  /**
   * Starts as true so that likes are ignored until the user is known, rather than sent with an
   * empty user id.
   */
  isGuestUser = true;
  readonly reviewScrollController = new ScrollController();
  private readonly nextPages = new PagedLoading();

  constructor() {
    // The scroll controller makes its own fields observable, and the page loader is private
    // bookkeeping that no view reads, so both stay out of this object's tracking.
    makeAutoObservable<ProductMoreDetailsController, "nextPages">(this, {
      reviewScrollController: false,
      nextPages: false,
    });
  }

  /**
   * Reading the user is not awaited, so the page can show before it is known who is looking.
   */
  onInit(): void {
    controllers.put(new StateController());
    void this.readUser();
    this.reviewScrollController.addListener(this.reviewsScrolled);
  }

  /**
   * Removal works by identity, so this must be the very function that was added; an arrow function
   * held in a field gives both calls the same one.
   */
  onClose(): void {
    this.reviewScrollController.removeListener(this.reviewsScrolled);
  }

  /**
   * Without stored details the defaults stay: an empty id and a guest.
   */
  private async readUser(): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user !== undefined) {
      this.userId = user.userId;
      this.isGuestUser = user.userRole === "GUEST_USER";
    }
  }

  /**
   * The product id has to be stored before the request starts, because the page read takes it from
   * the field. The promise covers the reviews alone and also resolves when they could not be read;
   * the description reports its own finish.
   */
  initApis(description: string, productId: string): Promise<void> {
    this._loadWebView(description);
    this.loadedReviewCount = 0;
    this.productId = productId;
    return this._callGetProductReviewDetailsAndListApi();
  }

  /** The web view reports its page finished through `onPageFinished`; until then it stays hidden. */
  private _loadWebView(description: string): void {
    this.productDescription = description;
    this.isWebPageLoading = true;
  }

  onPageFinished(): void {
    this.isWebPageLoading = false;
  }

  /** A link tapped in the description opens outside the app; the frame itself never navigates. */
  onDescriptionLinkTapped(address: string): void {
    if (!/^https?:\/\//i.test(address)) {
      debugLog(`Product more details: link not opened ${address}`);
      return;
    }
    Utils.launchInBrowser(address).catch((error: unknown) => debugLog(`Product more details: ${String(error)}`));
  }

  onTabClicked(index: number): void {
    this.selectedTabIndex = index;
  }

  getUserNameAndCountry(review: ReviewRecord): string {
    return getUserNameAndCountry(review);
  }

  private async reviewsPage(limit: number, offset: number): Promise<ProductReviewResponseModel> {
    const path = await UrlConstants.getProductReviewDetailsAndListApiURL(this.productId, limit, offset);
    return productReviewResponseModelFromJson(await BaseClient.instance.get(path));
  }

  /** Offline: "error_internet" and nothing sent. A failure: the debug line and the snack bar; nothing changes. */
  private async request<T>(label: string, send: () => Promise<T>): Promise<T | undefined> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return undefined;
    }
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below and reach the caller.
      return await send();
    } catch (failure) {
      reportApiError(label, failure);
      return undefined;
    }
  }

  async _callGetProductReviewDetailsAndListApi(): Promise<void> {
    const answer = await this.request(
      "Product more details _callGetProductReviewDetailsAndListApi  _getProductReviewDetailsAndListApi ",
      () => this.reviewsPage(PAGE_SIZE, 0),
    );
    if (answer !== undefined) {
      this._setReviewTabPageData(answer);
    }
  }

  /**
   * Replaces the whole reviews state from one answer, so totals, bars and list belong together.
   * Missing numbers count as 0; 6 ratings and 2 reviews give "6 ratings & 2 reviews" in English.
   */
  _setReviewTabPageData(answer: ProductReviewResponseModel): void {
    this.productReviewResponseModel = answer;
    this.totalRatingCount = answer.totalRatings ?? 0;
    this.averageRatingText = realText(answer.averageRating ?? 0);
    this.ratingSummaryText = `${answer.totalRatings ?? 0} ${translate("rating_and")} ${answer.totalReviews ?? 0} ${translate("rating_and_reviews")}`;
    this.reviewList = answer.feedbacks.records;
    this.loadedReviewCount = this.reviewList.length;
    this.individualRatingList = answer.individualRatings;
  }

  /**
   * Runs on every scroll report, so both conditions are needed: at the end with 30 of 31 held it
   * loads, with 30 of 30 it does nothing. An arrow function keeps "this" when the scroll
   * controller calls it.
   */
  private readonly reviewsScrolled = (): void => {
    const total = this.productReviewResponseModel?.feedbacks.totalRecords ?? 0;
    if (this.reviewScrollController.isAtEnd && this.loadedReviewCount < total) {
      void this._callLoadMoreGetProductReviewDetailsAndListApi();
    }
  };

  async _callLoadMoreGetProductReviewDetailsAndListApi(): Promise<void> {
    // The offset is fixed when the load starts, whereas held is a function and gives the count at
    // the moment it is called, so a change of the list in between can be noticed.
    await this.nextPages.next({
      list: "reviews",
      offset: this.loadedReviewCount,
      held: () => this.loadedReviewCount,
      fetch: (offset) =>
        this.request(
          "Product more details _callLoadMoreGetProductReviewDetailsAndListApi  _getProductReviewDetailsAndListApi ",
          () => this.reviewsPage(PAGE_SIZE, offset),
        ),
      apply: (answer) => this._setLoadMoreFeedbackList(answer),
    });
  }

  private _setLoadMoreFeedbackList(answer: ProductReviewResponseModel): void {
    // An empty page leaves list and count alone, so the next scroll to the end asks for the same
    // offset again.
    if (answer.feedbacks.records.length === 0) {
      return;
    }
    this.reviewList = [...this.reviewList, ...answer.feedbacks.records];
    this.loadedReviewCount = this.reviewList.length;
  }

  /**
   * A second tap takes the like back: liked true sends false. A missing flag counts as not liked
   * and sends true.
   */
  reviewLikeClicked(review: ReviewRecord): Promise<void> {
    return this._postLikeDisLike(review, "Like", review.liked !== true);
  }

  reviewUnLikeClicked(review: ReviewRecord): Promise<void> {
    return this._postLikeDisLike(review, "Dislike", review.disliked !== true);
  }

  /** Switches the customer's own like or dislike; a guest (or a user not read yet) gets no reaction. */
  private async _postLikeDisLike(
    review: ReviewRecord,
    feedbackType: "Like" | "Dislike",
    status: boolean,
  ): Promise<void> {
    if (this.isGuestUser) {
      return;
    }
    const body: PostFeedbackLikeDislikeRequestModel = {
      feedbackId: review.feedbackId,
      userId: this.userId,
      feedbackType,
      status,
    };
    const answer = await this.request(
      "product more details _callLikeDislikeFeedbackApi  _postLikeDisLikeFeedbackApi ",
      async () => {
        const path = await UrlConstants.postLikeDisLikeFeedbackAPIURL();
        const text = await BaseClient.instance.post(path, postFeedbackLikeDislikeRequestModelToJson(body));
        return commonResponseModelFromJson(text);
      },
    );
    // The tapped record is not altered here; the new flags and counts come from the reload, so a
    // refused like leaves the card as it was.
    if (answer !== undefined) {
      await this._refreshReviews();
    }
  }

  /**
   * Reads everything held in one request from offset 0, so with 60 reviews loaded the limit is 60
   * and the customer keeps the same length of list instead of falling back to the first page.
   */
  private async _refreshReviews(): Promise<void> {
    this.loadedReviewCount = 0;
    const answer = await this.request(
      "Product more details _callRefreshReviewDetailsAndListApi  _getProductReviewDetailsAndListApi ",
      () => this.reviewsPage(this.reviewList.length, 0),
    );
    if (answer !== undefined) {
      this._setReviewTabPageData(answer);
    }
  }
}
