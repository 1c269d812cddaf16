/*
 * Draws a red bar with a minus button, a count and a plus button, in one form for products and one
 * for combo offers. Both exported functions pass their layout, callbacks and item to one generic
 * builder, which turns each callback into a click handler that hands back the index and the item.
 * No state is kept here: the count comes in as finished text, so a tap shows a new number only
 * when the caller renders the bar again.
 */
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { RecordModel } from "../../models/network/product_models";
import { heightPercent, isMobilePhone, widthPercent } from "../screen_units";
import { smallControlHeight } from "./buttons";

export type StepperCallback<T> = (index: number, item: T) => void;

/**
 * What differs between the two forms; everything else about the bar is shared.
 */
interface StepperLayout {
  /** Padding round the minus bar; the combo stepper centres it in a fixed tap area instead. */
  decreaseArea: CSSProperties;
  /**
   * React reads a number as pixels and uses a string as it stands.
   */
  increasePadding: string | number;
}

const PRODUCT_LAYOUT: StepperLayout = {
  decreaseArea: { padding: `0 ${widthPercent(2)}` },
  increasePadding: `0 ${widthPercent(2)}`,
};

/**
 * These styles are spread after bareButton, so alignSelf replaces its stretch and the fixed-height
 * minus button sits in the middle of the bar.
 */
const COMBO_LAYOUT: StepperLayout = {
  decreaseArea: { width: widthPercent(3.66), height: heightPercent(2.29), padding: 0, alignSelf: "center" },
  increasePadding: 0,
};

/**
 * Sets no padding, so each layout has to give one, or the browser's own button padding would show.
 */
const bareButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  alignSelf: "stretch",
  border: 0,
  margin: 0,
  background: "transparent",
  color: AppColors.white,
  cursor: "pointer",
};

function PlusIcon({ size }: { size: number }) {
  // Two bars, each 2 by 14 units, cross at the centre (12, 12) of the 24-unit box. They take
  // currentColor, which is the white set on the button.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M11 5h2v14h-2zM5 11h14v2H5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The shared T lets the compiler reject a callback whose item type does not fit the item.
 */
function stepper<T>(
  layout: StepperLayout,
  index: number,
  onDecrease: StepperCallback<T>,
  onIncrease: StepperCallback<T>,
  item: T,
  count: string,
): ReactNode {
  // The stepper sits on tappable cards: its own taps must not also open the card.
  const tap = (callback: StepperCallback<T>) => (event: MouseEvent) => {
    event.stopPropagation();
    callback(index, item);
  };
  // With border-box the 1 px border counts towards the control height instead of adding 2 px to
  // it.
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        boxSizing: "border-box",
        height: smallControlHeight(),
        backgroundColor: AppColors.brandRed,
        border: `1px solid ${AppColors.brandRed}`,
        borderRadius: 7,
      }}
    >
      <button
        type="button"
        aria-label={translate("remove")}
        style={{ ...bareButton, ...layout.decreaseArea }}
        onClick={tap(onDecrease)}
      >
        <span
          style={{
            display: "block",
            width: widthPercent(2.66),
            height: heightPercent(0.29),
            backgroundColor: AppColors.white,
          }}
        />
      </button>
      <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{count}</span>
      <button
        type="button"
        aria-label={translate("add")}
        style={{ ...bareButton, padding: layout.increasePadding }}
        onClick={tap(onIncrease)}
      >
        <PlusIcon size={isMobilePhone() ? 20 : 40} />
      </button>
    </span>
  );
}

/** The product card's quantity stepper; the callbacks change the count, the stepper only shows it. */
export function incrementDecrementButton(
  index: number,
  onDecrease: StepperCallback<RecordModel>,
  onIncrease: StepperCallback<RecordModel>,
  product: RecordModel,
  count: string,
): ReactNode {
  return stepper(PRODUCT_LAYOUT, index, onDecrease, onIncrease, product, count);
}

export function incrementDecrementComboOfferButton(
  index: number,
  onDecrease: StepperCallback<ComboOffer>,
  onIncrease: StepperCallback<ComboOffer>,
  comboOffer: ComboOffer,
  count: string,
): ReactNode {
  // With no padding round the plus, its tap area is only as wide as the icon: 20 px on a mobile
  // phone, 40 px otherwise.
  return stepper(COMBO_LAYOUT, index, onDecrease, onIncrease, comboOffer, count);
}
