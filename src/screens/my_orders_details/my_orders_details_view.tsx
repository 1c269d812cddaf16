/*
 * Renders an order from top to bottom: status and address, items, bill, then rating and support,
 * with the busy overlay around it all. The body appears once the controller holds an order with at
 * least one item; before that only the title bar shows. Parts that read the controller themselves
 * are wrapped in observer, and the others get plain values as props from an observing parent. Taps
 * go back to the controller, except for a product tap, which navigates directly.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import icForwardArrow from "../../assets/images/ic_forward_arrow.svg";
import icRateService from "../../assets/images/ic_rate_service.svg";
import icSupportService from "../../assets/images/ic_support_service.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import type { MyOrderDetailsResponseModel, OrderItem } from "../../models/network/my_order_details_response_model";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { productsInOrderText } from "../../utilities/order_counts";
import { getOrderStatusIcon, getOrderStatusString } from "../../utilities/order_status_utils";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DottedDashSeparator } from "../../utilities/widgets/dotted_dash_separator";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { MyOrdersDetailsController } from "./my_orders_details_controller";
import { orderItemChipKind, orderItemChipLooks } from "./order_item_chip";
import { RatingStars } from "./rating_stars";
import "./my_orders_details_screen.css";

/**
 * orderId is the id the screen was opened with and is what a rating is sent for. It isn't the
 * identifier shown in the title: the tests pair ord-pe-1001 with QV-1001.
 */
interface Props {
  controller: MyOrdersDetailsController;
  orderId: string;
  onBack: () => void;
}

/**
 * Compared with statusObj.currentStatus and not with the order's own status, which can still read
 * ACTIVE when cancelling is no longer offered.
 */
const CANCELLABLE_STATUSES = new Set(["WAITING_FOR_DELIVERY_PARTNER_ALLOCATION", "INITIATED"]);

function money(amount: number | null): string {
  // A missing amount is shown as zero, so a bill row never stays blank.
  return StringUtils.newMoneyFormatterWithoutDecimal(amount ?? 0);
}

/** " 05 Mar 24 | 03:15 PM": the date without its weekday, then the time. */
function placedOnLine(placedOn: number | null): string {
  if (placedOn === null) {
    return "";
  }
  const date = DateTimeUtils.getDate(placedOn);
  // Cuts everything up to the first comma and keeps the space after it. If the text had no comma,
  // indexOf would give -1 and the slice would start at 0, leaving the date whole.
  return `${date.slice(date.indexOf(",") + 1)} | ${DateTimeUtils.getTime(placedOn)}`;
}

function _horizontalLine() {
  return <hr className="order-detail-band" />;
}

function InvoiceRow({ label, value }: { label: string; value: string | null }) {
  return <p style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{`${label}: ${value ?? ""}`}</p>;
}

/**
 * The field names don't match the labels one to one. With boleta true, id holds the type of
 * document and name its number, as in the test data with "DNI" and "45678912". Otherwise the type
 * is the fixed "ruc" text, number holds the number and the ruc field fills the name row. Keep
 * these pairs when changing a row.
 */
function _invoiceDetailsWidget(invoice: InvoiceDetailsModel) {
  return (
    <section className="order-detail-invoice" aria-label={translate("invoice_details")}>
      <h3 style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate("invoice_details")}</h3>
      {invoice.boleta === true ? (
        <>
          <InvoiceRow label={translate("type_of_identification")} value={invoice.id} />
          <InvoiceRow label={translate("identification_number")} value={invoice.name} />
          <InvoiceRow label={translate("invoice_name")} value={invoice.invoiceName} />
        </>
      ) : (
        <>
          <InvoiceRow label={translate("type_of_identification")} value={translate("ruc")} />
          <InvoiceRow label={translate("identification_number")} value={invoice.number} />
          <InvoiceRow label={translate("name_or_social_reason")} value={invoice.ruc} />
        </>
      )}
    </section>
  );
}

/**
 * An observer of its own, because it reads countryCode and invoiceDetails from the controller and
 * must follow them when a reload changes them.
 */
const OrderDateAndAddress = observer(function _orderDateAndAddress({
  controller,
  order,
}: {
  controller: MyOrdersDetailsController;
  order: MyOrderDetailsResponseModel;
}) {
  // A null status becomes an empty string, so the text and icon lookups below always get a string,
  // and the cancel button stays hidden.
  const status = order.statusObj.currentStatus ?? "";
  // Only the first address is used, the same one that getFullAddress reads. It may be missing,
  // hence the optional access for the names below.
  const address = order.orderAddress[0];
  const invoice = controller.invoiceDetails;
  return (
    <section className="order-detail-block">
      <div className="order-detail-row">
        <div>
          <h2 style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{getOrderStatusString(status)}</h2>
          <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{placedOnLine(order.orderPlacedOn)}</p>
        </div>
        <button
          type="button"
          className="order-detail-plain"
          aria-label={translate("track_order")}
          onClick={() => controller.onTapTrack()}
        >
          <img src={getOrderStatusIcon(status)} alt="" width={44} height={44} />
        </button>
      </div>
      <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{translate("delivering_to")}</p>
      <p style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
        {`${address?.firstName ?? ""} ${address?.lastName ?? ""}`}
      </p>
      <p style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{controller.getFullAddress()}</p>
      <div className="order-detail-row">
        <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{translate("payment_method")}</p>
        {CANCELLABLE_STATUSES.has(status) ? (
          <button type="button" className="order-detail-cancel" onClick={() => void controller.onTapCancelButton()}>
            {translate("cancel")}
          </button>
        ) : null}
      </div>
      <p style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{order.paymentMethodString ?? ""}</p>
      {controller.countryCode === "PE" && invoice && invoice.boletaSimple !== true
        ? _invoiceDetailsWidget(invoice)
        : null}
    </section>
  );
});

function _getOrderItemStatus(status: string | null, previousQuantity: number | null, label: string | null) {
  // Without a chip kind the label is dropped too, so a status the mapping doesn't know shows no
  // text at all.
  const kind = orderItemChipKind(status, previousQuantity);
  if (kind === null) {
    return null;
  }
  // The two digits appended to the colour are its alpha in hexadecimal: 26 is 38 of 255, about 15
  // percent. This works only while look.color is written as six hex digits after the #.
  const look = orderItemChipLooks[kind];
  return (
    <span
      className="order-detail-chip"
      data-chip={kind}
      style={{ backgroundColor: `${look.color}26`, color: look.labelColor }}
    >
      {label ?? ""}
      {look.icon ? <img src={look.icon} alt="" width={14} height={14} /> : null}
    </span>
  );
}

/**
 * A previous quantity of 1 or more is struck through ahead of the current one, so 3 changed to 2
 * reads as a crossed-out 3 followed by 2. Null and 0 count as no change and show the current
 * quantity alone.
 */
function quantityText(item: OrderItem): ReactNode {
  const previous = item.previousQuantity ?? 0;
  if (previous < 1) {
    return `${translate("quantity_x")} ${item.quantity ?? 0} `;
  }
  return (
    <>
      {`${translate("quantity_x")} `}
      <s>{`${previous}  `}</s>
      {`${item.quantity ?? 0} `}
    </>
  );
}

/** A decimal in its plain form with at least one decimal: 4 shows as 4.0. */
function ratingText(rating: number): string {
  // Fractions are left as they are, so 4.25 isn't rounded to one decimal.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

function _itemView({ item }: { item: OrderItem }) {
  const rating = item.rating ?? 0;
  // Stars are whole, so 4.7 draws 4 of them next to the text "4.7". A rating below 1, such as 0.5
  // or a missing one, hides the whole rating line.
  const stars = Math.trunc(rating);
  // Can be null, in which case the tap handler below stops before navigating.
  const productId = item.product.productId;
  return (
    <li>
      <button
        type="button"
        className="order-detail-item"
        onClick={() => productId && Utils.navigateToRoute("/productDetailsScreen", productId)}
      >
        {CommonWidgets.userNetworkImageWithPlaceholder(item.product.productFiles[0]?.imageUrl ?? "", 6.74, 10.66)}
        <span className="order-detail-item-body">
          <span className="order-detail-row">
            <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{item.name ?? ""}</span>
            <b style={TextStyleConstants.p13StyleBold(AppColors.mainText)}>
              {money(item.product.productPrice.actualPrice)}
            </b>
          </span>
          <span className="order-detail-row">
            <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{quantityText(item)}</span>
            {_getOrderItemStatus(item.status, item.previousQuantity, item.orderItemStatusStr)}
          </span>
          {stars >= 1 ? (
            <span className="order-detail-rating">
              <RatingStars count={stars} size={14} />
              <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{ratingText(rating)}</span>
            </span>
          ) : null}
        </span>
      </button>
    </li>
  );
}

/** A product can be in an order twice (a replacement next to the original), so the status joins the key. */
function orderItemKey(item: OrderItem): string {
  // For a delivered product the key looks like "PE-0:DELIVERED:0". Entries of the same product
  // must differ in status or previous quantity, since React needs unique keys within a list.
  return `${item.productId ?? item.product.productId ?? ""}:${item.status ?? ""}:${item.previousQuantity ?? 0}`;
}

/**
 * The heading counts with the order's own totalItemCount and not with the length of the list, so
 * the two numbers can differ.
 */
function _itemDetailsWithQuantity({ order, items }: { order: MyOrderDetailsResponseModel; items: OrderItem[] }) {
  const ItemView = _itemView;
  return (
    <section className="order-detail-block">
      <h3 style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
        {productsInOrderText(order.totalItemCount ?? 0)}
      </h3>
      <ul className="order-detail-items">
        {items.map((item) => (
          <ItemView key={orderItemKey(item)} item={item} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The label is a translation key and not finished text, so callers pass "tipping_amount" and the
 * wording comes from the current language.
 */
function _itemWithAmount({ label, amount }: { label: TranslationKey; amount: number | null }) {
  return (
    <div className="order-detail-row">
      <span style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{translate(label)}</span>
      <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{money(amount)}</span>
    </div>
  );
}

/**
 * Nothing is added up here: the last row prints finalPayAmount as received. In the test order 20
 * for the products, 5 for shipping and 1 for service match its 26. Outside Peru the service charge
 * row is left out, but the final amount is printed unchanged. countryCode comes in as a prop
 * because this component doesn't observe the controller.
 */
function _billingDetails({ order, countryCode }: { order: MyOrderDetailsResponseModel; countryCode: string }) {
  const ItemWithAmount = _itemWithAmount;
  const pricing = order.orderPricingDto;
  return (
    <section className="order-detail-block" aria-label={translate("bill_details")}>
      <h3 style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate("bill_details")}</h3>
      <ItemWithAmount label="total_amount" amount={pricing.basePrice} />
      <ItemWithAmount label="cost_of_shipping" amount={pricing.shipping} />
      {countryCode === "PE" ? <ItemWithAmount label="service_charge" amount={pricing.serviceCharge} /> : null}
      <ItemWithAmount label="product_discount" amount={pricing.discount} />
      <ItemWithAmount label="promo_code" amount={pricing.promoCodeDiscount} />
      <ItemWithAmount label="tipping_amount" amount={pricing.tip} />
      <DottedDashSeparator height={1} color="#606060" />
      <div className="order-detail-row">
        <span style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{translate("total_amount")}</span>
        <span style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{money(pricing.finalPayAmount)}</span>
      </div>
    </section>
  );
}

/**
 * The icon is picked by comparing the title key, so any title other than "need_support" gets the
 * rating icon.
 */
function LinkRow({ title, subtitle, onTap }: { title: TranslationKey; subtitle: TranslationKey; onTap: () => void }) {
  return (
    <button type="button" className="order-detail-link" onClick={onTap}>
      <img src={title === "need_support" ? icSupportService : icRateService} alt="" width={28} height={28} />
      <span className="order-detail-link-text">
        <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate(title)}</span>
        <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{translate(subtitle)}</span>
      </span>
      <img src={icForwardArrow} alt="" width={24} height={24} />
    </button>
  );
}

/**
 * RatingStars gets no size here, unlike in the item list, so it uses its own default.
 */
function RatingRow({ label, count }: { label: TranslationKey; count: number }) {
  return (
    <div className="order-detail-row">
      <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{translate(label)}</span>
      <RatingStars count={count} />
    </div>
  );
}

/**
 * The rating part has three outcomes. Visibility 1 shows the stars already given, otherwise a
 * COMPLETED order gets the invitation, and any other order shows neither. The support row is
 * outside that choice and is always there. The star counts are read from the controller, which is
 * why this is an observer.
 */
const RateAndSupport = observer(function _rateAndSupport({
  controller,
  orderId,
  order,
}: Props & { order: MyOrderDetailsResponseModel }) {
  return (
    <section className="order-detail-block">
      {order.rating.visibility === 1 ? (
        <div className="order-detail-rated">
          <img src={icRateService} alt="" width={28} height={28} />
          <div className="order-detail-rated-rows">
            <RatingRow label="delivery_time_rating" count={controller.deliveryTimeRating} />
            <RatingRow label="delivery_service" count={controller.deliveryServiceRating} />
          </div>
        </div>
      ) : order.status === "COMPLETED" ? (
        <LinkRow
          title="don't_forget_to_rate"
          subtitle="qivo_to_help_your_fellow_service"
          onTap={() => controller.onTapRateOrder(orderId)}
        />
      ) : null}
      <LinkRow title="need_support" subtitle="call_or_chat_us" onTap={() => void controller.onTapSupport()} />
    </section>
  );
});

function MyOrdersDetailsView(props: Props) {
  // orderId is the screen's id and stays the same across reloads, while the order below is
  // replaced by each successful one.
  const { controller, orderId, onBack } = props;
  const order = controller.orderDetails;
  // Filled together with orderDetails in one action, so a render never pairs one order with
  // another order's items.
  const items = controller.itemList;
  const ItemDetails = _itemDetailsWithQuantity;
  const BillingDetails = _billingDetails;
  // The content stays mounted inside the loader, so during a reload the previous order remains in
  // place while isLoading is true.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="order-detail" aria-label={order?.orderIdentifier ?? translate("order_id")}>
        <TitleBar title={order?.orderIdentifier ?? ""} onBack={onBack} />
        {order && items.length > 0 ? (
          <div className="order-detail-body">
            <OrderDateAndAddress controller={controller} order={order} />
            {_horizontalLine()}
            <ItemDetails order={order} items={items} />
            {_horizontalLine()}
            <BillingDetails order={order} countryCode={controller.countryCode} />
            {_horizontalLine()}
            <RateAndSupport {...props} order={order} />
            {order.rating.visibility !== 1 && order.status === "COMPLETED" ? (
              <button type="button" className="order-detail-rate-us" onClick={() => controller.onTapRateOrder(orderId)}>
                {translate("rate_your_product")}
              </button>
            ) : null}
          </div>
        ) : null}
      </main>
    </Loader>
  );
}

/**
 * Without observer the view wouldn't render again when isLoading, orderDetails or itemList change.
 * It has to be the default export, because the screen passes the bare import of this module to
 * lazyView.
 */
export default observer(MyOrdersDetailsView);
