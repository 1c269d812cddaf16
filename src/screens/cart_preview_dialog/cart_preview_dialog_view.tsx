/*
 * Draws the cart preview: a title row, a body that depends on the controller's state, and the
 * button to the cart screen. The body shows one thing at a time, namely nothing while loading, a
 * failure message, the empty view or the lines. The components keep no state; taps go to the
 * controller, and mobx redraws the view when the read ends.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import emptyCart from "../../assets/images/ic_empty_cart.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { CartItem } from "../../models/network/my_cart_response_model";
import { StringUtils } from "../../utilities/string_utils";
import { enableButton } from "../../utilities/widgets/buttons";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import { networkImageWithSmallPlaceholder } from "../../utilities/widgets/network_images";
import type { CartPreviewDialogController } from "./cart_preview_dialog_controller";
import "./cart_preview_dialog.css";

function CartLine({ line }: { line: CartItem }) {
  const { product } = line;
  // The main price is the discounted one if there is one, else the actual one, else 0. With prices
  // 10 and 8 the line shows 8 and a struck-through 10; with 6 alone it shows 6, and the second 6
  // is invisible but still takes up its space.
  const { actualPrice, discountedPrice } = product.productPrice;
  // Despite its name, the screen test expects two decimals from it: 8 becomes "S/8.00" for Peru.
  const money = StringUtils.newMoneyFormatterWithoutDecimal;
  return (
    <li className="cart-preview-line">
      <span className="cart-preview-image">
        {networkImageWithSmallPlaceholder(product.productFiles[0]?.imageUrl ?? "", 6, 12)}
      </span>
      <span className="cart-preview-texts">
        <span className="cart-preview-name" style={TextStyleConstants.p13StyleMedium(AppColors.mainText)}>
          {product.name ?? ""}
        </span>
        <span style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>
          {money(discountedPrice ?? actualPrice ?? 0)}
        </span>
        {/* Without a discounted price the former price keeps its place but is not seen. */}
        <s
          aria-hidden={discountedPrice === null}
          style={{
            ...TextStyleConstants.p12StyleRegularWithLineThrough(
              discountedPrice === null ? AppColors.white : AppColors.hintGrey,
            ),
            visibility: discountedPrice === null ? "hidden" : "visible",
          }}
        >
          {money(actualPrice ?? 0)}
        </s>
        <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
          {`${translate("quantity_with_colon")} ${product.cartItemCount ?? 0}`}
        </span>
      </span>
    </li>
  );
}

/**
 * Chosen only when no failure is set, so an offline or failed read is not presented as an empty
 * cart.
 */
function EmptyCart() {
  return (
    <div className="cart-preview-empty">
      <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("you_havent_added_any_items_yet")}</p>
      <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{translate("let’s_get_you_started")}</p>
      <img src={emptyCart} alt="" width={120} height={120} />
    </div>
  );
}

/**
 * The order of the checks matters: after a failed read the list may well be empty, so the failure
 * is tested before the length. A line's key is its cartItemId, or its position if it has none. The
 * divider goes before each line but the first, so three lines get two dividers. The title row and
 * the cart button are drawn in all of these states.
 */
function CartPreviewDialogView({ controller }: { controller: CartPreviewDialogController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <section className="cart-preview" aria-labelledby="cart-preview-title">
        <DialogTitleRow
          id="cart-preview-title"
          title={translate("cart_preview")}
          onClose={() => controller.onTapClose()}
        />
        <div className="cart-preview-body">
          {controller.isLoading ? null : controller.readFailure !== null ? (
            <p role="alert" className="cart-preview-empty" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
              {translate(controller.readFailure)}
            </p>
          ) : controller.cartItemList.length === 0 ? (
            <EmptyCart />
          ) : (
            <ul className="cart-preview-lines">
              {controller.cartItemList.map((line, index) => (
                <Fragment key={line.cartItemId ?? index}>
                  {index > 0 && <li aria-hidden="true" className="cart-preview-divider" />}
                  <CartLine line={line} />
                </Fragment>
              ))}
            </ul>
          )}
        </div>
        <button type="button" className="cart-preview-go" onClick={() => controller.onTapGoToCart()}>
          {enableButton(
            <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("go_to_cart")}</span>,
          )}
        </button>
      </section>
    </Loader>
  );
}

/**
 * CartLine is not an observer, so redrawing relies on the reads made in this component. That
 * suffices because the controller replaces the whole list after a read instead of changing single
 * lines.
 */
export default observer(CartPreviewDialogView);
