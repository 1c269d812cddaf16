import type { CSSProperties, MouseEvent, ReactNode } from "react";
import offBadge from "../../assets/images/ic_off_red_small.svg";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { heightPercent, isMobilePhone, widthPercent } from "../screen_units";
import { StringUtils } from "../string_utils";
import { addButton } from "../widgets/buttons";
import { networkImageWithLargePlaceholder } from "../widgets/network_images";
import { showsDiscountBadge } from "./discount_percentage";
import "./product_cards.css";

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
      className="bare-button"
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {addButton()}
    </button>
  );
}

/**
 * The card's picture as a button named by the card: the keyboard's way to open the item. It does nothing
 * itself; its click reaches the tap area the screen puts around the card, as a tap on the picture does.
 */
export function CardPicture(props: { label: string; className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className={props.className === undefined ? "card-picture" : `card-picture ${props.className}`}
      style={props.style}
    >
      {props.children}
    </button>
  );
}

function DiscountBadge({ percentage }: { percentage: string }) {
  return (
    <span data-testid="discount-badge" className="card-frame-badge">
      <img src={offBadge} alt="" className="card-frame-badge-picture" />
      <span className="card-frame-badge-texts">
        <span className="card-frame-badge-text card-frame-badge-percent">{`${percentage}%`}</span>
        <span className="card-frame-badge-text card-frame-badge-off">{translate("off").toUpperCase()}</span>
      </span>
    </span>
  );
}

/** The layout shared by the product and the combo card: image with badge, title, prices and control. */
export function CardFrame(props: CardFrameProps) {
  const imagePixels = (platform().ui.screenSize().width * IMAGE_SIDE_PERCENT) / 100;
  return (
    <article
      aria-label={props.label}
      className="card-frame"
      style={{ width: widthPercent(props.widthPercent), height: heightPercent(props.heightPercent) }}
    >
      <div
        className={
          props.imageAlign === "end" ? "card-frame-image-area" : "card-frame-image-area card-frame-image-area-centred"
        }
      >
        <CardPicture label={props.label} className="card-frame-image">
          {networkImageWithLargePlaceholder(props.imageUrl, imagePixels, imagePixels)}
        </CardPicture>
        {showsDiscountBadge(props.discountPercentage) && <DiscountBadge percentage={props.discountPercentage} />}
      </div>
      <div className={isMobilePhone() ? "card-frame-title-box" : "card-frame-title-box card-frame-title-box-tablet"}>
        <p className="card-frame-text card-frame-title">{props.title}</p>
      </div>
      {props.unitPriceLine}
      <p className="card-frame-text card-frame-one-line card-frame-price">
        {StringUtils.newMoneyFormatterWithoutDecimal(props.price)}
      </p>
      {props.struckPrice === null ? (
        <p
          aria-hidden="true"
          className="card-frame-text card-frame-one-line card-frame-struck-price card-frame-struck-price-none"
        >
          {"-"}
        </p>
      ) : (
        <p className="card-frame-text card-frame-one-line card-frame-struck-price">
          <s>{StringUtils.newMoneyFormatterWithoutDecimal(props.struckPrice)}</s>
        </p>
      )}
      <div className="card-frame-control">{props.control}</div>
    </article>
  );
}
