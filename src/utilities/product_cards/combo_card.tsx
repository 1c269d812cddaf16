/*
 * Draws a combo offer by mapping its fields onto the shared card frame. Prices, discount and count
 * are worked out from the offer on each render, and the card keeps no state of its own. Taps go
 * back to the caller with the index and the offer, and changing the cart is left to the caller.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import { incrementDecrementComboOfferButton, type StepperCallback } from "../widgets/quantity_steppers";
import { CardFrame, cardAddControl, cardPrices } from "./card_frame";
import { getComboDiscountPercentage } from "./discount_percentage";

export type ComboCardCallback = StepperCallback<ComboOffer>;

export interface ComboCardProps {
  index: number;
  onAdd: ComboCardCallback;
  onDecrement: ComboCardCallback;
  onIncrement: ComboCardCallback;
  comboOffer: ComboOffer;
  heightPercent: number;
  widthPercent: number;
}

/** A combo offer in a row or grid; like the product card it only hands its taps to the caller. */
export const ComboCard = observer(function ComboCard(props: ComboCardProps) {
  const { index, comboOffer } = props;
  // With 100 and 75 the price is 75 and 100 is struck; with 60 and 60 nothing is struck.
  const { price, struckPrice } = cardPrices(comboOffer.actualSellingPrice, comboOffer.comboSellingPrice);
  const name = comboOffer.comboName ?? "";
  // Read inside the observer, so a change to an observable count redraws the card. A null count is
  // taken as 0 and shows the add control; from 1 on the stepper appears.
  const count = comboOffer.cartItemCount ?? 0;
  return (
    <CardFrame
      heightPercent={props.heightPercent}
      widthPercent={props.widthPercent}
      imageUrl={comboOffer.imageUrl ?? ""}
      imageAlign="center"
      discountPercentage={getComboDiscountPercentage(comboOffer)}
      label={name}
      title={name}
      price={price}
      struckPrice={struckPrice}
      control={
        count < 1
          ? cardAddControl(() => props.onAdd(index, comboOffer))
          : incrementDecrementComboOfferButton(index, props.onDecrement, props.onIncrement, comboOffer, String(count))
      }
    />
  );
});

/** The combo card builder as the screens call it; holds nothing. */
export class CommonComboItemWidgets {
  /**
   * The three callbacks share one type, and height comes before width, so the compiler does not
   * notice swapped arguments.
   */
  comboOfferProductItemView(
    index: number,
    onAdd: ComboCardCallback,
    onDecrement: ComboCardCallback,
    onIncrement: ComboCardCallback,
    comboOffer: ComboOffer,
    heightPercent: number,
    widthPercent: number,
  ): ReactNode {
    return (
      <ComboCard
        index={index}
        onAdd={onAdd}
        onDecrement={onDecrement}
        onIncrement={onIncrement}
        comboOffer={comboOffer}
        heightPercent={heightPercent}
        widthPercent={widthPercent}
      />
    );
  }
}
