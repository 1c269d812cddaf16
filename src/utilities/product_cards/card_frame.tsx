import type { MouseEvent, ReactNode } from "react";
import offBadge from "../../assets/images/ic_off_red_small.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { heightPercent, isMobilePhone, widthPercent } from "../screen_units";
import { StringUtils } from "../string_utils";
import { addButton } from "../widgets/buttons";
import { networkImageWithLargePlaceholder } from "../widgets/network_images";
import { showsDiscountBadge } from "./discount_percentage";

const IMAGE_SIDE_PERCENT = 26.66;

export interface CardFrameProps {
  heightPercent: number;
  widthPercent: number;
  /** "" when the item has no usable image. */
  imageUrl: string;
  /** The product card sets its image at the bottom of the image area, the combo card in its middle. */
  imageAlign: "end" | "center";
  discountPercentage: string;
  /** The plain title, for the card's accessible name. */
  label: string;
  title: ReactNode;
  /** The product card's unit-price line; the combo card has none. */
  unitPriceLine?: ReactNode;
  price: number;
  /** The former price, or null when it equals the price. */
  struckPrice: number | null;
  control: ReactNode;
}

/** The price and the former price as the cards compare them: a missing price counts as 0. */
export function cardPrices(
  actual: number | null,
  discounted: number | null,
): { price: number; struckPrice: number | null } {
  const price = discounted ?? 0;
  const former = actual ?? 0;
  return { price, struckPrice: former === price ? null : former };
}

/** The add control of a card; its tap stays out of the card's own tap area. */
export function cardAddControl(onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      style={{ display: "block", width: "100%", padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {addButton()}
    </button>
  );
}

function DiscountBadge({ percentage }: { percentage: string }) {
  const side = widthPercent(10.66);
  return (
    <span data-testid="discount-badge" style={{ position: "absolute", top: 0, left: 0, width: side, height: side }}>
      <img src={offBadge} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          lineHeight: 1,
        }}
      >
        <span style={TextStyleConstants.p8StyleBold(AppColors.white)}>{`${percentage}%`}</span>
        <span style={TextStyleConstants.p8StyleMedium(AppColors.white)}>{translate("off").toUpperCase()}</span>
      </span>
    </span>
  );
}

/** The layout shared by the product and the combo card: image with badge, title, prices and control. */
export function CardFrame(props: CardFrameProps) {
  const imagePixels = (platform().ui.screenSize().width * IMAGE_SIDE_PERCENT) / 100;
  const priceLine = TextStyleConstants.p14StyleBold(AppColors.mainText);
  const struckLine = TextStyleConstants.p12StyleRegularWithLineThrough(AppColors.hintGrey);
  const oneLine = { margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <article
      aria-label={props.label}
      style={{
        boxSizing: "border-box",
        width: widthPercent(props.widthPercent),
        height: heightPercent(props.heightPercent),
        padding: `${heightPercent(0.74)} ${widthPercent(2.66)} 0`,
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
          alignItems: props.imageAlign === "end" ? "flex-end" : "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <span
          style={{
            display: "block",
            width: widthPercent(IMAGE_SIDE_PERCENT),
            height: widthPercent(IMAGE_SIDE_PERCENT),
            backgroundColor: AppColors.white,
          }}
        >
          {networkImageWithLargePlaceholder(props.imageUrl, imagePixels, imagePixels)}
        </span>
        {showsDiscountBadge(props.discountPercentage) && <DiscountBadge percentage={props.discountPercentage} />}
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
        <p
          style={{
            margin: 0,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            ...TextStyleConstants.p12StyleRegular(AppColors.mainText),
          }}
        >
          {props.title}
        </p>
      </div>
      {props.unitPriceLine}
      <p style={{ ...oneLine, ...priceLine }}>{StringUtils.newMoneyFormatterWithoutDecimal(props.price)}</p>
      {props.struckPrice === null ? (
        <p aria-hidden="true" style={{ ...oneLine, ...struckLine, visibility: "hidden" }}>
          {"-"}
        </p>
      ) : (
        <p style={{ ...oneLine, ...struckLine }}>
          <s>{StringUtils.newMoneyFormatterWithoutDecimal(props.struckPrice)}</s>
        </p>
      )}
      <div style={{ marginTop: "auto", paddingBottom: heightPercent(0.74) }}>{props.control}</div>
    </article>
  );
}
