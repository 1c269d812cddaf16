/*
 * Holds the state of an order's rating form and turns it into one list of feedback entries. Each
 * change of a rating or comment stores the value and then runs _checkAnyCommentRequired, which
 * recomputes the markers and isSubmitEnabled from scratch. Submitting checks the connection,
 * builds the entries, posts them and, on success, removes the controller from the registry and
 * closes its screen. The item, rating and comment lists run in parallel, so one index must mean
 * the same product in all three.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { ProductRatingModel } from "../../models/data/product_rating_model";
import {
  type AddFeedbackRequestModel,
  addFeedbackRequestModelToJson,
} from "../../models/network/add_feedback_request_model";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import type { OrderItem } from "../../models/network/my_order_details_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/**
 * These words are also sent as the title of the feedback entry, so changing one changes the
 * request.
 */
export type OrderRatingTitle = "Delivery Time" | "Delivery Service";

/** A rating of n is held as 1..n, so the chips can test membership. */
function starsUpTo(count: number): number[] {
  // For example 3 gives [1, 2, 3] and 0 gives an empty list, which stands for not rated. The
  // length of the list gives the rating back.
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** Ratings of 3 stars or less must say why. */
function needsComment(stars: readonly number[], comment: string): boolean {
  return stars.length >= 1 && stars.length <= 3 && comment.trim() === "";
}

/** The order's rating form: delivery time, delivery service, each product, and one overall comment. */
export class PostReviewController {
  orderId = "";
  itemList: OrderItem[] = [];
  deliveryTimeComment = "";
  deliveryServiceComment = "";
  overAllComment = "";
  deliveryTimeRatingList: number[] = [];
  deliveryServiceRatingList: number[] = [];
  productComments: string[] = [];
  productRatingList: ProductRatingModel[] = [];
  isProductsVisible = false;
  isLoading = false;
  isDeliveryTimeCommentRequired = false;
  isDeliveryServiceCommentRequired = false;
  isSubmitEnabled = false;
  /** The products card is left out in Peru. */
  countryCode = "";
  /** Closes the screen that shows this form, wherever it stands; its screen sets it. */
  closeOwnScreen: (result: unknown) => boolean = () => false;

  constructor() {
    // MobX tracks the form's fields and wraps its methods as actions; the close callback is wiring
    // set from outside and not form state, so it is left out.
    makeAutoObservable(this, { closeOwnScreen: false });
  }

  initData(orderId: string, items: readonly OrderItem[]): void {
    this.orderId = orderId;
    for (const item of items) {
      // The list length before the push is this item's index, so the rating must be made before
      // the item is added. A second call would append and go on counting: after two items the next
      // index is 2.
      this.productRatingList.push(new ProductRatingModel(this.itemList.length));
      this.productComments.push("");
      this.itemList.push(item);
    }
  }

  async readCountryCode(): Promise<void> {
    this._setCountryCode((await CountryLanguageUtils.getCountryAndLanguageCode()).countryCode);
  }

  /**
   * Kept as a method of its own so that the assignment runs inside a MobX action; after an await
   * the calling method is no longer in one.
   */
  private _setCountryCode(countryCode: string): void {
    this.countryCode = countryCode;
  }

  ratingChange(title: OrderRatingTitle, stars: number): void {
    if (title === "Delivery Time") {
      this.deliveryTimeRatingList = starsUpTo(stars);
    } else {
      this.deliveryServiceRatingList = starsUpTo(stars);
    }
    this._checkAnyCommentRequired();
  }

  itemRatingChange(index: number, stars: number): void {
    // An index without a rating is ignored.
    const rating = this.productRatingList[index];
    if (rating) {
      rating.stars = starsUpTo(stars);
      this._checkAnyCommentRequired();
    }
  }

  toggleProductsVisible(): void {
    this.isProductsVisible = !this.isProductsVisible;
  }

  deliveryTimeCommentValueChange(text: string): void {
    this.deliveryTimeComment = text;
    this._checkAnyCommentRequired();
  }

  deliveryServiceCommentValueChange(text: string): void {
    this.deliveryServiceComment = text;
    this._checkAnyCommentRequired();
  }

  productCommentValueChange(index: number, text: string): void {
    // Writing past the end would make the comments longer than the item list, so such an index is
    // dropped.
    if (index < this.productComments.length) {
      this.productComments[index] = text;
      this._checkAnyCommentRequired();
    }
  }

  overAllCommentValueChange(text: string): void {
    this.overAllComment = text;
    this._checkAnyCommentRequired();
  }

  /**
   * Besides returning the marked products, this refreshes commentRequired on every rating, and the
   * form's markers depend on that.
   */
  _getCommentRequiredProducts(): ProductRatingModel[] {
    for (const rating of this.productRatingList) {
      rating.commentRequired = needsComment(rating.stars, this.productComments[rating.index] ?? "");
    }
    return this.productRatingList.filter((rating) => rating.commentRequired);
  }

  /** Brings every marker and the submit flag up to date with the ratings and comments. */
  _checkAnyCommentRequired(): void {
    this.isDeliveryTimeCommentRequired = needsComment(this.deliveryTimeRatingList, this.deliveryTimeComment);
    this.isDeliveryServiceCommentRequired = needsComment(this.deliveryServiceRatingList, this.deliveryServiceComment);
    // The product check stands first because || stops at the first true value: behind a delivery
    // flag that is already true it would be skipped, and the product markers would go stale.
    const anyMarker =
      this._getCommentRequiredProducts().length > 0 ||
      this.isDeliveryTimeCommentRequired ||
      this.isDeliveryServiceCommentRequired;
    const anyRated =
      this.deliveryTimeRatingList.length > 0 ||
      this.deliveryServiceRatingList.length > 0 ||
      this.productRatingList.some((rating) => rating.stars.length > 0);
    // An overall comment is enough by itself, even beside a marker. Without one, something must be
    // rated and nothing marked: Delivery Time at 3 stars keeps submit off until its comment is
    // written, and a delivery comment with no stars at all does not turn it on.
    this.isSubmitEnabled = this.overAllComment.trim() !== "" || (anyRated && !anyMarker);
  }

  async _callPostFeedBackAPI(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    const entries = await this._getRequestModel();
    try {
      await this._postFeedBackAPI(entries);
    } catch (error) {
      // The callback ends the loading state. The return then skips the closing step, so the
      // ratings and comments stay on the form.
      reportApiError("_callPostFeedBackAPI  _postFeedBackAPI ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    this._handlePostFeedbackResponse();
  }

  async _getRequestModel(): Promise<AddFeedbackRequestModel[]> {
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    const entries: AddFeedbackRequestModel[] = [];
    // A delivery rating without stars is left out together with any comment typed for it.
    if (this.deliveryTimeRatingList.length > 0) {
      entries.push(
        this._getFeedbackObject(
          "order",
          this.orderId,
          "Delivery Time",
          this.deliveryTimeComment,
          this.deliveryTimeRatingList.length,
          languageCode,
        ),
      );
    }
    if (this.deliveryServiceRatingList.length > 0) {
      entries.push(
        this._getFeedbackObject(
          "order",
          this.orderId,
          "Delivery Service",
          this.deliveryServiceComment,
          this.deliveryServiceRatingList.length,
          languageCode,
        ),
      );
    }
    // Unlike the delivery ratings, an item is sent even when unrated, with rating 0 and whatever
    // comment it has.
    this.itemList.forEach((item, index) => {
      // The order line's own id wins; the id of the nested product is used only when that one is
      // null or undefined.
      const productId = item.productId ?? item.product.productId;
      // A line without a product id names nothing the back end could attach the review to.
      if (productId) {
        entries.push(
          this._getFeedbackObject(
            "product",
            productId,
            "",
            this.productComments[index] ?? "",
            this.productRatingList[index]?.stars.length ?? 0,
            languageCode,
          ),
        );
      }
    });
    // A comment of spaces alone gives no entry. The overall comment carries no stars, so its
    // rating is 0.
    if (this.overAllComment.trim() !== "") {
      entries.push(this._getFeedbackObject("order", this.orderId, "Comment", this.overAllComment, 0, languageCode));
    }
    return entries;
  }

  _getFeedbackObject(
    entityType: "order" | "product",
    entityId: string,
    title: string,
    feedback: string,
    rating: number,
    languageId: string,
  ): AddFeedbackRequestModel {
    // Trimming happens only here, so the fields keep the text exactly as typed.
    return { entityType, entityId, title, feedback: feedback.trim(), rating, visibility: 1, languageId };
  }

  async _postFeedBackAPI(entries: readonly AddFeedbackRequestModel[]): Promise<void> {
    const body = entries.map((entry) => addFeedbackRequestModelToJson(entry));
    // The parsed answer is not used. Whatever is thrown here or while the path is built reaches
    // the catch in _callPostFeedBackAPI.
    commonResponseModelFromJson(await BaseClient.instance.post(await UrlConstants.postAddFeedback(this.orderId), body));
  }

  _handlePostFeedbackResponse(): void {
    controllers.delete(PostReviewController);
    // Back pressed during the request has closed the form already: nothing else is popped.
    this.closeOwnScreen(true);
  }
}
