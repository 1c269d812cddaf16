/*
 * Draws the more-details page: a title bar, two tabs and the content of the selected one. The
 * description is shown in a sandboxed frame, which reports its load and its tapped links to the
 * controller; the reviews are drawn from the controller's lists, and their scrolling is reported
 * back so that it can load more. The components keep no state of their own, and being observers
 * they redraw when the controller fields they read change. Just one tab is mounted at a time, so
 * switching builds the other one anew.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { Environment } from "../../environment/environment";
import { translate } from "../../languages/localization";
import type { ReviewRecord } from "../../models/network/product_review_response_model";
import { listenToFrameLinks } from "../../platform/webview/frame_link_taps";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StringUtils } from "../../utilities/string_utils";
import { horizontalLine } from "../../utilities/widgets/layout_elements";
import { userNetworkImageWithPlaceholder } from "../../utilities/widgets/network_images";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { StarIcon, ThumbIcon } from "../product_detail/product_page_icons";
import { reportVertical } from "../product_detail/scroll_controller";
import { descriptionDocument, makeStyleNonce, mediaSource } from "./description_document";
import type { ProductMoreDetailsController } from "./product_more_details_controller";
import "./product_more_details_screen.css";

/**
 * The name serves both as the visible title and as the page's accessible label.
 */
interface ViewProps {
  controller: ProductMoreDetailsController;
  name: string;
  onBack: () => void;
}

/**
 * The server's description as a document of its own: cleaned of scripts, handlers and styles, under a
 * policy that loads only the catalogue's images and runs only the frame's link script, in a frame of
 * no origin that can reach nothing of the app. A tapped link reaches the app as a message.
 */
const DescriptionTab = observer(function DescriptionTab({ controller }: { controller: ProductMoreDetailsController }) {
  const description = controller.productDescription;
  // Each build of the document draws a new nonce, so building it on every render would change the
  // frame's source and reload it, for instance when the loading flag flips. The memo ties it to
  // the description alone.
  const frameDocument = useMemo(
    () => descriptionDocument(description, mediaSource(Environment.mediaOrigin), makeStyleNonce()),
    [description],
  );
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame element exists only after the first commit, so listening starts in an effect. The
  // value returned by the listener call is handed to React as the cleanup, which runs on unmount
  // or when the controller changes.
  useEffect(() => {
    const shown = frame.current;
    return shown === null
      ? undefined
      : listenToFrameLinks(shown, (address) => controller.onDescriptionLinkTapped(address));
  }, [controller]);
  // The frame is hidden by visibility and not left out while loading, because it has to be mounted
  // to load its document and fire the load event that reveals it.
  return (
    <iframe
      ref={frame}
      title={translate("description_tab")}
      className="more-details-description"
      sandbox="allow-scripts"
      srcDoc={frameDocument}
      onLoad={() => controller.onPageFinished()}
      style={{ visibility: controller.isWebPageLoading ? "hidden" : "visible" }}
    />
  );
});

/**
 * One review as a card of fixed height: the name line and title are cut to one line with an
 * ellipsis, and an empty title or text leaves no paragraph behind. The buttons hand the record
 * itself to the controller, which derives the new state from its flags.
 */
const ReviewCard = observer(function ReviewCard({
  review,
  controller,
}: {
  review: ReviewRecord;
  controller: ProductMoreDetailsController;
}) {
  // The ellipsis needs all three together: no wrapping, hidden overflow and the text-overflow
  // rule. The const assertion keeps the literal types that the style property expects.
  const oneLine = { margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <li className="review-card" style={{ height: heightPercent(24.5) }}>
      <div className="review-head">
        {userNetworkImageWithPlaceholder(review.profileImage ?? "", 5, 10)}
        <span className="review-rating-pill" style={TextStyleConstants.p12StyleMedium(AppColors.mainText)}>
          {review.ratings ?? 0}
          <StarIcon color={AppColors.discountYellow} size={12} />
        </span>
      </div>
      <p style={{ ...oneLine, ...TextStyleConstants.p12StyleRegular(AppColors.secondaryText) }}>
        {controller.getUserNameAndCountry(review)}
      </p>
      {StringUtils.isNotNullOrEmpty(review.title) && (
        <p style={{ ...oneLine, ...TextStyleConstants.p14StyleBold(AppColors.mainText) }}>{review.title}</p>
      )}
      {StringUtils.isNotNullOrEmpty(review.feedback) && (
        <p className="review-feedback" style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>
          {review.feedback}
        </p>
      )}
      <div className="review-reactions">
        <button
          type="button"
          aria-label="like"
          aria-pressed={review.liked === true}
          onClick={() => void controller.reviewLikeClicked(review)}
        >
          <ThumbIcon down={false} filled={review.liked === true} />
          <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{review.likeCount ?? 0}</span>
        </button>
        <button
          type="button"
          aria-label="dislike"
          aria-pressed={review.disliked === true}
          onClick={() => void controller.reviewUnLikeClicked(review)}
        >
          <ThumbIcon down filled={review.disliked === true} />
          <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{review.disLikeCount ?? 0}</span>
        </button>
      </div>
      {horizontalLine()}
    </li>
  );
});

/**
 * The outer element is the one that scrolls, so the average and the bars move away with the list,
 * and the end is reached at the last review. Each scroll event passes its measurements on, and the
 * controller decides whether another page is due.
 */
const ReviewsTab = observer(function ReviewsTab({ controller }: { controller: ProductMoreDetailsController }) {
  // The number of ratings, not of reviews, since the bars show how the ratings are spread.
  const total = controller.totalRatingCount;
  return (
    <div
      className="more-details-reviews"
      onScroll={(event) => reportVertical(controller.reviewScrollController, event.currentTarget)}
    >
      <p className="reviews-average" style={TextStyleConstants.p18StyleBold()}>
        {controller.averageRatingText}
        <StarIcon color={AppColors.discountYellow} size={18} />
      </p>
      <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{controller.ratingSummaryText}</p>
      <ul className="reviews-histogram" aria-label="ratings">
        {controller.individualRatingList.map((entry, index) => {
          // The bar's part of the track: 20 of 40 ratings give 0.5 and a width of 50%. Without
          // ratings it is 0, which avoids dividing by zero, and the cap at 1 keeps a count above
          // the total from overflowing the track.
          const share = total > 0 ? Math.min(1, (entry.count ?? 0) / total) : 0;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its position in the histogram
            <li key={index} className="histogram-row" style={TextStyleConstants.p12StyleRegular(AppColors.mainText)}>
              <span>{entry.rating ?? 0}</span>
              <StarIcon color={AppColors.brandRed} size={12} />
              <span className="histogram-track" style={{ width: widthPercent(74.13) }}>
                <span className="histogram-fill" style={{ width: `${share * 100}%` }} />
              </span>
              <span>{entry.count ?? 0}</span>
            </li>
          );
        })}
      </ul>
      {horizontalLine()}
      <ul className="reviews-list">
        {controller.reviewList.map((review, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a review; its position keys it
          <ReviewCard key={index} review={review} controller={controller} />
        ))}
      </ul>
    </div>
  );
});

/**
 * The order of the labels carries meaning: index 0 selects the description and any other index the
 * reviews, so a new or moved tab needs the choice of content below changed with it.
 */
function ProductMoreDetailsView({ controller, name, onBack }: ViewProps) {
  const tabs = [translate("description_tab"), translate("review_tab")];
  return (
    <main className="more-details-page" aria-label={name}>
      <TitleBar title={name} onBack={onBack} />
      <div className="more-details-tabs" role="tablist">
        {tabs.map((label, index) => {
          // Read from the controller, so the choice of tab outlives the content that is unmounted
          // on switching.
          const selected = controller.selectedTabIndex === index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? "more-details-tab selected" : "more-details-tab"}
              style={TextStyleConstants.p14StyleMedium(selected ? AppColors.mainText : AppColors.hintGrey)}
              onClick={() => controller.onTabClicked(index)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div className="more-details-content" role="tabpanel">
        {controller.selectedTabIndex === 0 ? (
          <DescriptionTab controller={controller} />
        ) : (
          <ReviewsTab controller={controller} />
        )}
      </div>
    </main>
  );
}

/**
 * The observer wrapper makes this component redraw when the selected tab changes. It has to be the
 * default export, since the screen loads this module lazily and hands it on as it is.
 */
export default observer(ProductMoreDetailsView);
