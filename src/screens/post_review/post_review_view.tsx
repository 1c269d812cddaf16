/*
 * Draws the rating form from the controller's state and sends ratings, comments and the submit tap
 * back to it, keeping no state of its own. The two delivery cards get plain values and callbacks,
 * while the product section gets the controller itself and addresses each product's rating and
 * comment by position. Redraws come from the observer wrappers, which track what is read from the
 * controller while they render. The submit button is live only while the controller reports it
 * enabled.
 */
import { observer } from "mobx-react-lite";
import icDeliveryService from "../../assets/images/ic_delivery_service.svg";
import icDeliveryTime from "../../assets/images/ic_delivery_time.svg";
import icHomeDownArrow from "../../assets/images/ic_home_down_arrow.svg";
import icRateProduct from "../../assets/images/ic_rate_product.svg";
import icUpArrow from "../../assets/images/ic_up_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import type { OrderItem } from "../../models/network/my_order_details_response_model";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { StarIcon } from "../my_orders_details/rating_stars";
import type { PostReviewController } from "./post_review_controller";
import "./post_review_screen.css";

interface Props {
  controller: PostReviewController;
  onBack: () => void;
}

/**
 * These are the rating values themselves, looked up in the stars list by value and not by
 * position, so they start at 1.
 */
const CHIPS = [1, 2, 3, 4, 5] as const;

/** A filled chip's colour follows the entry's whole rating, from red at 1 to green at 4 and 5. */
const FILLED_COLOURS: Readonly<Record<number, string>> = {
  1: "#DF0024",
  2: "#E87070",
  3: "#FFBC64",
  4: "#2BD76A",
  5: "#2BD76A",
};

/**
 * The length of stars is the rating and its members are the filled chips, so the list has to hold
 * 1 up to the rating for both to agree. With [1, 2, 3] the rating is 3 and chips 1 to 3 all take
 * #FFBC64. An empty list fills no chip, so the colour table is never asked for 0.
 */
function StarChips({ label, stars, onRate }: { label: string; stars: readonly number[]; onRate: (k: number) => void }) {
  const rating = stars.length;
  return (
    <fieldset className="review-chips" aria-label={label}>
      {CHIPS.map((k) => {
        const filled = stars.includes(k);
        // Serves both the border and the text: white on a filled chip's coloured background, grey
        // on the white background of an empty one.
        const colour = filled ? AppColors.white : AppColors.hintGrey;
        return (
          <button
            key={k}
            type="button"
            aria-pressed={filled}
            aria-label={`${label} ${k}`}
            className="review-chip"
            style={{
              borderColor: colour,
              color: colour,
              backgroundColor: filled ? FILLED_COLOURS[rating] : AppColors.white,
            }}
            onClick={() => onRate(k)}
          >
            {k}
            <StarIcon size={14} />
          </button>
        );
      })}
    </fieldset>
  );
}

function _commentRequired({ shown }: { shown: boolean }) {
  return shown ? (
    <span className="review-marker" style={TextStyleConstants.p12StyleRegular(AppColors.brandRed)}>
      {`*${translate("comment_required")}`}
    </span>
  ) : null;
}

/**
 * The marker is only a hint beside the label and blocks nothing here. Whether the form can be sent
 * depends on the controller's isSubmitEnabled alone.
 */
function CommentLabel({ required }: { required: boolean }) {
  const CommentRequired = _commentRequired;
  return (
    <span className="review-comment-label">
      <span style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{translate("comment")}</span>
      <CommentRequired shown={required} />
    </span>
  );
}

interface RatingCardProps {
  icon: string;
  /**
   * A translation key and not finished text, because the card translates it for the heading, the
   * chips' label and the accessible name of the text area.
   */
  title: TranslationKey;
  stars: readonly number[];
  onRate: (k: number) => void;
  comment: string;
  onComment: (text: string) => void;
  required: boolean;
}

/**
 * Neither this card nor StarChips is an observer, so they redraw when the parent does. The parent
 * reads only the reference to the stars list, so a list changed in place would not by itself cause
 * a redraw; a new rating should arrive as a new list. The text area is controlled in the same way:
 * onComment has to store the text, or the typed character disappears.
 */
function RatingCard({ icon, title, stars, onRate, comment, onComment, required }: RatingCardProps) {
  return (
    <section className="review-card">
      <div className="review-card-head">
        <img src={icon} alt="" width={32} height={32} />
        <h2 style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{translate(title)}</h2>
      </div>
      <StarChips label={translate(title)} stars={stars} onRate={onRate} />
      <CommentLabel required={required} />
      <textarea
        className="review-input"
        aria-label={`${translate(title)} ${translate("comment")}`}
        rows={2}
        value={comment}
        onChange={(event) => onComment(event.target.value)}
      />
    </section>
  );
}

/**
 * An observer of its own, because the rating and the comment are read inside the row and not by
 * the section that lists the rows.
 */
const ProductView = observer(function productView({
  controller,
  item,
  index,
}: {
  controller: PostReviewController;
  item: OrderItem;
  index: number;
}) {
  // The item, its rating and its comment belong together only by sharing an index. If there is no
  // rating at that index, the row still draws, with no chip filled and no required marker, and a
  // missing comment shows as empty text.
  const rating = controller.productRatingList[index];
  const name = item.name ?? "";
  return (
    <li className="review-product">
      <div className="review-card-head">
        {CommonWidgets.networkImageWithSmallPlaceholder(item.product.productFiles[0]?.imageUrl ?? "", 5, 10)}
        <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{name}</span>
      </div>
      <StarChips label={name} stars={rating?.stars ?? []} onRate={(k) => controller.itemRatingChange(index, k)} />
      <CommentLabel required={rating?.commentRequired ?? false} />
      <input
        className="review-input"
        type="text"
        aria-label={`${name} ${translate("comment")}`}
        value={controller.productComments[index] ?? ""}
        onChange={(event) => controller.productCommentValueChange(index, event.target.value)}
      />
    </li>
  );
});

/**
 * Folding the section removes the rows from the page, yet nothing entered is lost, because ratings
 * and comments live in the controller. Each row's key is the index stored in its rating, or the
 * row's position when there is no rating.
 */
const SecondSection = observer(function _secondSection({ controller }: { controller: PostReviewController }) {
  const shown = controller.isProductsVisible;
  return (
    <section className="review-card">
      <button
        type="button"
        className="review-card-head review-toggle"
        aria-expanded={shown}
        onClick={() => controller.toggleProductsVisible()}
      >
        <img src={icRateProduct} alt="" width={32} height={32} />
        <h2 style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{translate("rate_your_product")}</h2>
        <img src={shown ? icUpArrow : icHomeDownArrow} alt="" width={20} height={20} />
      </button>
      {shown ? (
        <ul className="review-products">
          {controller.itemList.map((item, index) => (
            <ProductView
              key={controller.productRatingList[index]?.index ?? index}
              controller={controller}
              item={item}
              index={index}
            />
          ))}
        </ul>
      ) : null}
    </section>
  );
});

/**
 * The product section is left out only when the country code is exactly "PE"; any other value
 * shows it. The names given to ratingChange are fixed identifiers that tell the two delivery
 * ratings apart, so they stay untranslated, unlike the card titles. The overall comment never
 * carries the required marker, and a press anywhere in the scrolling body hides the keyboard.
 */
function PostReviewView({ controller, onBack }: Props) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="post-review" aria-label={translate("rate_experience")}>
        <TitleBar title={translate("rate_experience")} onBack={onBack} />
        <div className="review-body" onPointerDown={() => Utils.hideKeyBoard()}>
          <RatingCard
            icon={icDeliveryTime}
            title="delivery_time_rating"
            stars={controller.deliveryTimeRatingList}
            onRate={(k) => controller.ratingChange("Delivery Time", k)}
            comment={controller.deliveryTimeComment}
            onComment={(text) => controller.deliveryTimeCommentValueChange(text)}
            required={controller.isDeliveryTimeCommentRequired}
          />
          <RatingCard
            icon={icDeliveryService}
            title="delivery_service"
            stars={controller.deliveryServiceRatingList}
            onRate={(k) => controller.ratingChange("Delivery Service", k)}
            comment={controller.deliveryServiceComment}
            onComment={(text) => controller.deliveryServiceCommentValueChange(text)}
            required={controller.isDeliveryServiceCommentRequired}
          />
          {controller.countryCode !== "PE" ? <SecondSection controller={controller} /> : null}
          <section className="review-card">
            <CommentLabel required={false} />
            <textarea
              className="review-input"
              aria-label={translate("comment")}
              rows={3}
              value={controller.overAllComment}
              onChange={(event) => controller.overAllCommentValueChange(event.target.value)}
            />
          </section>
        </div>
        <div className="review-submit">
          {controller.isSubmitEnabled ? (
            <button
              type="button"
              className="review-submit-button"
              onClick={() => void controller._callPostFeedBackAPI()}
            >
              {CommonWidgets.enableButton(translate("submit"))}
            </button>
          ) : (
            <button type="button" className="review-submit-button" disabled>
              {CommonWidgets.disableButton(translate("submit"))}
            </button>
          )}
        </div>
      </main>
    </Loader>
  );
}

/**
 * The wrapping is done here, so PostReviewView tracks the controller only through this export;
 * rendering the bare function would leave the form without redraws when a rating or comment
 * changes.
 */
export default observer(PostReviewView);
