/*
 * Builds the tile for one search result, with picture, discount badge, title, unit price, prices
 * and cart control. The builder class returns a `SearchProductTile` element, and that observer
 * component calls back into the class's static helpers for its texts. Prices stay texts until they
 * are drawn: whether a struck price shows is decided by comparing texts, and `priceAmount` makes a
 * number only for the formatter. The tile keeps no state; taps go to the caller's callbacks with
 * index and record, and a changed count on the record brings the redraw.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent, ReactNode } from "react";
import offBadge from "../../assets/images/ic_off_red_small.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { SearchProductRecord } from "../../models/network/search_product_result_model";
import { platform } from "../../platform/index";
import { CardPicture, cardAddControl } from "../product_cards/card_frame";
import { discountPercentage, showsDiscountBadge } from "../product_cards/discount_percentage";
import { heightPercent, isMobilePhone, widthPercent } from "../screen_units";
import { StringUtils } from "../string_utils";
import { unitPriceLine } from "../unit_price_line";
import { networkImageWithLargePlaceholder } from "../widgets/network_images";

/**
 * Receives the index and record the tile was built with, unchanged, so the caller can find the row
 * without a search.
 */
export type SearchTileCallback = (index: number, record: SearchProductRecord) => void;

/**
 * Used both for the drawn height in frame units and for the pixel size passed to the image
 * builder, so the two stay in step.
 */
const IMAGE_SIDE_PERCENT = 26.66;
// The tile's height follows the frame's height and its texts its width: on a short, wide phone the
// image gives way, and the texts and the control keep their size.
const oneLine = {
  margin: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  flexShrink: 0,
} as const;

/** A price text as the tiles draw it: a text that is no number shows as 0. */
function priceAmount(text: string): number {
  // `parseFloat` reads a leading number and ignores what follows, so "12.50 x" gives 12.5; "abc"
  // and "" give NaN, which would otherwise reach the money formatter.
  const amount = Number.parseFloat(text);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The tile of one search result. Search records carry their prices as texts and have no price or
 * attribute lists, so they have a builder of their own next to the product card.
 */
export class CommonSearchProductWidgets {
  /**
   * Here the callbacks come before the index, unlike in the product card's builder. All three have
   * the same type, so a swapped pair still compiles.
   */
  searchProductResultItemView(
    onAdd: SearchTileCallback,
    onDecrement: SearchTileCallback,
    onIncrement: SearchTileCallback,
    index: number,
    record: SearchProductRecord,
  ): ReactNode {
    return (
      <SearchProductTile
        onAdd={onAdd}
        onDecrement={onDecrement}
        onIncrement={onIncrement}
        index={index}
        record={record}
      />
    );
  }

  static _getSearchProductActualPrice(record: SearchProductRecord): string {
    // Null, "" and the text "null" all read as "0.0"; other texts pass through untouched, "3.40"
    // keeping its zero. The other price getter uses the same default, so a record with neither
    // price has two equal texts and the tile strikes nothing.
    return StringUtils.isNotNullOrEmpty(record.actualPrice) ? (record.actualPrice ?? "0.0") : "0.0";
  }

  static _getSearchProductDiscountedPrice(record: SearchProductRecord): string {
    return StringUtils.isNotNullOrEmpty(record.discountedPrice) ? (record.discountedPrice ?? "0.0") : "0.0";
  }

  /** The texts as they come: equal texts save nothing, and texts that are no numbers give "0". */
  static _getSearchProductDiscountAmountPercentage(record: SearchProductRecord): string {
    // Works on the raw fields, not on the getters' "0.0", so a missing price ends in "0" at the
    // check below and not in a discount of 100%.
    const { actualPrice, discountedPrice } = record;
    if (actualPrice === null || discountedPrice === null || actualPrice === discountedPrice) {
      return "0";
    }
    // Texts that differ but mean one amount get this far: "12.5" and "12.50" give "0". 12.50 and
    // 10.00 give "20", and a discounted price above the actual one gives a negative text, as 8 and
    // 10 give "-25".
    return discountPercentage(Number.parseFloat(actualPrice), Number.parseFloat(discountedPrice));
  }

  /** "kg per S/12.90"; empty unless both the unit and its price are given. */
  static _getUnitPriceString(record: SearchProductRecord): string {
    return unitPriceLine(record.unitOfPricePerUnit, record.pricePerUnit);
  }

  static _getSearchProductProductItemTitle(record: SearchProductRecord): ReactNode {
    const name = record.name ?? "";
    const nameStyle = TextStyleConstants.p13StyleRegular(AppColors.secondaryText);
    // An empty category drops the bold span altogether, leaving the name without a leading space.
    if (record.categoryName === "") {
      return <span style={nameStyle}>{name}</span>;
    }
    // The space belongs to the category's span; JSX drops the line break between the two spans, so
    // without it the words would run together.
    return (
      <>
        <span style={TextStyleConstants.p13StyleBold(AppColors.mainText)}>{`${record.categoryName} `}</span>
        <span style={nameStyle}>{name}</span>
      </>
    );
  }
}

interface SearchProductTileProps {
  onAdd: SearchTileCallback;
  onDecrement: SearchTileCallback;
  onIncrement: SearchTileCallback;
  index: number;
  record: SearchProductRecord;
}

function DiscountBadge({ percentage }: { percentage: string }) {
  // One width-based length serves for both sides, which keeps the badge square whatever the
  // frame's proportions.
  const side = widthPercent(10.66);
  return (
    <span
      data-testid="discount-badge"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: side,
        height: side,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: `url(${offBadge})`,
        backgroundSize: "contain",
        backgroundRepeat: "no-repeat",
        lineHeight: 1,
        ...TextStyleConstants.p7StyleBold(),
      }}
    >
      <span>{`${percentage}%`}</span>
      <span>{translate("off").toUpperCase()}</span>
    </span>
  );
}

/**
 * The size is a plain number, so it means pixels and does not scale with the frame. The shape
 * takes the button's text colour through `currentColor` and is hidden from screen readers, which
 * read the button's label.
 */
function PlusIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M11 5h2v14h-2zM5 11h14v2H5z" fill="currentColor" />
    </svg>
  );
}

/**
 * `alignSelf: "stretch"` makes each button as tall as the pill although the row centres its items,
 * so the tap area is larger than the thin minus bar or the plus.
 */
const stepperButton = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  alignSelf: "stretch",
  border: 0,
  margin: 0,
  padding: `0 ${widthPercent(2)}`,
  background: "transparent",
  color: AppColors.white,
  cursor: "pointer",
} as const;

/** The red pill with minus, the count and plus; its taps stay out of the cell's own tap area. */
function IncrementDecrementButton({ onDecrement, onIncrement, index, record }: SearchProductTileProps) {
  // Wraps a callback into a click handler that already holds this tile's index and record. The
  // click is stopped first, so it does not bubble on even if the callback throws.
  const tap = (callback: SearchTileCallback) => (event: MouseEvent) => {
    event.stopPropagation();
    callback(index, record);
  };
  // This component is not an observer, so its own read of the count is not tracked. It redraws
  // because the tile around it reads the same count and renders it again.
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        boxSizing: "border-box",
        height: heightPercent(isMobilePhone() ? 3.59 : 5),
        backgroundColor: AppColors.brandRed,
        borderRadius: 7,
      }}
    >
      <button type="button" aria-label={translate("remove")} style={stepperButton} onClick={tap(onDecrement)}>
        <span
          style={{
            display: "block",
            width: widthPercent(2.66),
            height: heightPercent(0.29),
            backgroundColor: AppColors.white,
          }}
        />
      </button>
      <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{String(record.cartItemCount ?? 0)}</span>
      <button type="button" aria-label={translate("add")} style={stepperButton} onClick={tap(onIncrement)}>
        <PlusIcon size={isMobilePhone() ? 20 : 40} />
      </button>
    </span>
  );
}

/** Reads the record itself, so a cart action that changes its count redraws the tile. */
const SearchProductTile = observer(function SearchProductTile(props: SearchProductTileProps) {
  const { record, index } = props;
  const actualPrice = CommonSearchProductWidgets._getSearchProductActualPrice(record);
  const discountedPrice = CommonSearchProductWidgets._getSearchProductDiscountedPrice(record);
  const percentage = CommonSearchProductWidgets._getSearchProductDiscountAmountPercentage(record);
  // The image builder takes numbers and cannot use a frame-relative length, so the share is worked
  // out in pixels: a 412 wide screen gives about 109.8.
  const imagePixels = (platform().ui.screenSize().width * IMAGE_SIDE_PERCENT) / 100;
  const struckStyle = TextStyleConstants.p12StyleRegularWithLineThrough(AppColors.secondaryText);
  // This read subscribes the tile to the count, for the stepper as well. Null counts as 0 and
  // shows the add control.
  const count = record.cartItemCount ?? 0;
  // Empty parts are filtered out before joining, so a record lacking a category or a name gets a
  // label without a stray space.
  const name = [record.categoryName, record.name ?? ""].filter((part) => part !== "").join(" ");
  // The picture box alone may shrink (`flexShrink: 1`, `minHeight: 0`), so a lack of height is
  // taken from it. When both price texts are equal, a transparent "A" in the struck style holds
  // that line's height, so tiles with and without a struck price keep the same rows. The control's
  // auto top margin pushes it to the bottom edge.
  return (
    <article
      aria-label={name}
      style={{
        boxSizing: "border-box",
        width: widthPercent(49.86),
        maxWidth: "100%",
        height: heightPercent(32.5),
        padding: `0 ${widthPercent(2.66)}`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "relative",
          width: widthPercent(39.86),
          maxWidth: "100%",
          height: widthPercent(30.66),
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          flexShrink: 1,
          minHeight: 0,
        }}
      >
        <CardPicture
          label={name}
          style={{
            display: "block",
            height: `min(${widthPercent(IMAGE_SIDE_PERCENT)}, 100%)`,
            aspectRatio: "1",
            backgroundColor: AppColors.white,
          }}
        >
          {networkImageWithLargePlaceholder(record.imageUrl ?? "", imagePixels, imagePixels)}
        </CardPicture>
        {showsDiscountBadge(percentage) && <DiscountBadge percentage={percentage} />}
      </div>
      <div
        style={{
          margin: `${heightPercent(1)} 0 0`,
          width: widthPercent(33.33),
          maxWidth: "100%",
          height: heightPercent(isMobilePhone() ? 5.5 : 7),
          flexShrink: 0,
        }}
      >
        {/* The box keeps its height; the text inside stops after two lines. */}
        <p
          style={{
            margin: 0,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {CommonSearchProductWidgets._getSearchProductProductItemTitle(record)}
        </p>
      </div>
      <p style={{ ...oneLine, minHeight: "1.2em", ...TextStyleConstants.p9StyleRegular() }}>
        {CommonSearchProductWidgets._getUnitPriceString(record)}
      </p>
      <p style={{ ...oneLine, ...TextStyleConstants.p13StyleBold(AppColors.mainText) }}>
        {StringUtils.newMoneyFormatterWithoutDecimal(priceAmount(discountedPrice))}
      </p>
      {discountedPrice === actualPrice ? (
        <p aria-hidden="true" style={{ ...oneLine, ...struckStyle, color: "transparent" }}>
          A
        </p>
      ) : (
        <p style={{ ...oneLine, ...struckStyle }}>
          <s>{StringUtils.newMoneyFormatterWithoutDecimal(priceAmount(actualPrice))}</s>
        </p>
      )}
      <div style={{ marginTop: "auto", paddingBottom: heightPercent(0.74), flexShrink: 0 }}>
        {count < 1 ? cardAddControl(() => props.onAdd(index, record)) : <IncrementDecrementButton {...props} />}
      </div>
    </article>
  );
});
