/*
 * Draws one product record as a card: the price, name, brand and cart count are read during
 * render, turned into texts and passed to `CardFrame` as props. A count below 1 puts an add
 * control in the frame, a higher one a stepper. The card can be had as a component or through the
 * builder class, which only passes its arguments on as props.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { RecordModel } from "../../models/network/product_models";
import { incrementDecrementButton, type StepperCallback } from "../widgets/quantity_steppers";
import { CardFrame, cardAddControl, cardPrices } from "./card_frame";
import { getDiscountPercentage } from "./discount_percentage";
import { primaryImageUrl, productName, unitPriceText } from "./product_texts";

/** The card's texts, for screens that show the same product elsewhere. */
export { primaryImageUrl, productName, unitPriceText } from "./product_texts";

/**
 * The add control calls it with the index and product, while the two stepper callbacks go to
 * `incrementDecrementButton` as they are, so one type serves all three.
 */
export type ProductCardCallback = StepperCallback<RecordModel>;

export interface ProductCardProps {
  index: number;
  onAdd: ProductCardCallback;
  onDecrement: ProductCardCallback;
  onIncrement: ProductCardCallback;
  product: RecordModel;
  heightPercent: number;
  widthPercent: number;
}

/**
 * A product in a row or grid. It decides nothing: every control hands its index and product to the
 * caller, and a changed `cartItemCount` in the caller's observable list redraws it.
 */
export const ProductCard = observer(function ProductCard(props: ProductCardProps) {
  const { index, product } = props;
  // Takes the first price entry alone. An empty list gives undefined here, which the `?.` and `??`
  // below turn into null, as they do a missing amount.
  const price = product.productPrice[0];
  const { price: shownPrice, struckPrice } = cardPrices(price?.actualPrice ?? null, price?.discountedPrice ?? null);
  const name = productName(product);
  const brand = product.brand ?? "";
  // A null count becomes 0 and so falls on the add side of `count < 1`.
  const count = product.cartItemCount ?? 0;
  return (
    <CardFrame
      heightPercent={props.heightPercent}
      widthPercent={props.widthPercent}
      imageUrl={primaryImageUrl(product)}
      imageAlign="end"
      discountPercentage={getDiscountPercentage(product)}
      label={brand === "" ? name : `${brand} ${name}`}
      title={
        brand === "" ? (
          name
        ) : (
          <>
            <b>{brand}</b> {name}
          </>
        )
      }
      unitPriceLine={
        <p className="card-frame-text card-frame-one-line card-frame-unit-price">{unitPriceText(product)}</p>
      }
      price={shownPrice}
      struckPrice={struckPrice}
      control={
        count < 1
          ? cardAddControl(() => props.onAdd(index, product))
          : incrementDecrementButton(index, props.onDecrement, props.onIncrement, product, String(count))
      }
    />
  );
});

/** The card builder as the screens call it; holds nothing. */
export class CommonSimilarPopularItemWidgets {
  /**
   * The three callbacks share one type and both percentages are numbers, height before width, so
   * the compiler accepts swapped arguments.
   */
  commonSimilarPopularProductItemView(
    index: number,
    onAdd: ProductCardCallback,
    onDecrement: ProductCardCallback,
    onIncrement: ProductCardCallback,
    product: RecordModel,
    heightPercent: number,
    widthPercent: number,
  ): ReactNode {
    return (
      <ProductCard
        index={index}
        onAdd={onAdd}
        onDecrement={onDecrement}
        onIncrement={onIncrement}
        product={product}
        heightPercent={heightPercent}
        widthPercent={widthPercent}
      />
    );
  }
}
