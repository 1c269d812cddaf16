/*
 * Draws the order screen from an observable controller: a title bar, a loading overlay and,
 * beneath them, the scrolling list, a failure notice, an empty period or a first-order welcome.
 * LoadListView chooses among these from the orders held, the loading flag and the outcome of the
 * load, and wraps its choice in the pull-to-refresh area. Taps go back to the controller or to the
 * callbacks passed in, and the observers redraw when the controller changes. In the virtualized
 * list the month header is row 0, so each order sits one row below its array index.
 */
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, type TouchEvent, useCallback, useRef, useState } from "react";
import callIcon from "../../assets/images/ic_call.svg";
import forwardArrow from "../../assets/images/ic_forward_arrow.svg";
import trackIcon from "../../assets/images/ic_track.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { MyOrdersRecord } from "../../models/network/my_orders_response_model";
import { platform } from "../../platform/index";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { ordersCountText, productsCountText } from "../../utilities/order_counts";
import { getOrderStatusString } from "../../utilities/order_status_utils";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { StringUtils } from "../../utilities/string_utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DottedDashSeparator } from "../../utilities/widgets/dotted_dash_separator";
import { FailureNotice } from "../../utilities/widgets/failure_notice";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import clockIcon from "./images/ic_clock.svg";
import downArrow from "./images/ic_down_arrow.svg";
import noOrderImage from "./images/img_no_order.svg";
import orderDefaultImage from "./images/my_order_prod_default.svg";
import type { MyOrdersController } from "./my_orders_controller";
import { orderStatusTint } from "./order_status_tint";
import "./my_orders_screen.css";

interface Props {
  controller: MyOrdersController;
  onStart: () => void;
  onBack: () => void;
  onSelectMonth: () => void;
}

/** How far the list is pulled down at its top before letting go refreshes it. */
const PULL_TO_REFRESH_PX = 64;
/**
 * Only a first guess, replaced by the real height once measureElement has seen the row. Three
 * orders start out as 48 + 3 * 170 = 558 px of scroll height.
 */
const ESTIMATED_CARD_HEIGHT = 170;

function isTrackVisible(order: MyOrdersRecord): boolean {
  // A null or missing address becomes an empty string, so all three cases hide the button. A
  // cancelled order hides it even when an address is present.
  return (order.trackingUrl ?? "") !== "" && order.status !== "DELIVERY_CANCELED";
}

/**
 * One tint colours the whole chip, and its label colour also fills the disc behind the arrow. A
 * status that orderStatusTint does not name, such as "ON_ROUTE_TO_DELIVERY_ADDRESS", falls to its
 * green default.
 */
function _orderStatusView(status: string) {
  const tint = orderStatusTint(status);
  return (
    <span
      className="order-status-chip"
      style={{ backgroundColor: tint.background, borderColor: tint.background, color: tint.label }}
    >
      <span style={TextStyleConstants.p12StyleMedium(tint.label)}>{getOrderStatusString(status)}</span>
      <span className="order-status-arrow" style={{ backgroundColor: tint.label }}>
        <img src={forwardArrow} alt="" width={10} height={10} />
      </span>
    </span>
  );
}

/**
 * Called as a plain function inside the row loop, so it must not use hooks; what it reads is
 * tracked by the OrdersListUI observer. Opening the order is an empty button beside the call and
 * track buttons, because HTML does not allow buttons inside a button.
 */
function _orderListItemView(controller: MyOrdersController, order: MyOrdersRecord) {
  // The date shown below loses everything up to its first comma: a text "A, B, C" is split, drops
  // "A" and becomes "B, C". A text without a comma would come out empty.
  const placedOn = order.orderPlacedOn;
  // Null becomes an empty string, and the call button is drawn only for a number that is not
  // empty.
  const partnerNumber = order.deliveryPartnerNumber ?? "";
  return (
    <article className="order-card">
      <button
        type="button"
        className="order-card-open"
        aria-label={order.orderIdentifier ?? ""}
        onClick={() => controller.onTapItem(order)}
      />
      <div className="order-card-row">
        {CommonWidgets.svgImage(orderDefaultImage, 40, 40)}
        <div className="order-card-number">
          <p className="order-card-ellipsis" style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>
            {order.orderIdentifier ?? ""}
          </p>
          <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
            {productsCountText(order.totalItemCount ?? 0)}
          </p>
        </div>
        <div className="order-card-amount">
          <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{translate("amount")}</p>
          <p style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>
            {StringUtils.newMoneyFormatterWithoutDecimal(order.orderAmount ?? 0)}
          </p>
        </div>
      </div>
      {CommonWidgets.horizontalLine()}
      <div className="order-card-row">
        {partnerNumber !== "" && (
          <button
            type="button"
            className="order-card-icon"
            aria-label={`call ${partnerNumber}`}
            onClick={() => void controller.onTapCallIcon(order)}
          >
            {CommonWidgets.svgImage(callIcon, 28, 28)}
          </button>
        )}
        {isTrackVisible(order) && (
          <button
            type="button"
            className="order-card-icon"
            aria-label={`track ${order.orderIdentifier ?? ""}`}
            onClick={() => void controller.onTapTrackIcon(order)}
          >
            {CommonWidgets.svgImage(trackIcon, 28, 28)}
          </button>
        )}
        {placedOn !== null && (
          <p className="order-card-date" style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
            <span>{DateTimeUtils.getDate(placedOn).split(",").slice(1).join(",").trim()}</span>
            <img src={clockIcon} alt="" width={12} height={12} />
            <span>{DateTimeUtils.getTime(placedOn)}</span>
          </p>
        )}
      </div>
      <DottedDashSeparator height={1} color={AppColors.dividerGrey} />
      <div className="order-card-status">{order.status !== null && _orderStatusView(order.status)}</div>
    </article>
  );
}

/**
 * The button for placing the first order is not part of this: MyOrdersView draws it below the list
 * area when placeOrderButtonVisibility allows it.
 */
function NoOrdersUI() {
  return (
    <div className="no-orders">
      <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("oops_orders_not_placed_text")}</p>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{translate("let’s_get_you_started")}</p>
      <img src={noOrderImage} alt="" width={160} height={140} />
    </div>
  );
}

/** A period without orders keeps the month row, so another month can be picked. */
function EmptyPeriodUI({ controller, onSelectMonth }: { controller: MyOrdersController; onSelectMonth: () => void }) {
  // With no orders there is no virtualized list, so the header is placed here as an ordinary
  // element instead of as row 0.
  return (
    <div className="orders-empty-period">
      <OrdersHeader controller={controller} onSelectMonth={onSelectMonth} />
      <div className="no-orders">
        <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("no_orders_in_period")}</p>
        <img src={noOrderImage} alt="" width={160} height={140} />
      </div>
    </div>
  );
}

/**
 * An observer of its own, so a new month label or total redraws the header even when the component
 * around it does not redraw.
 */
const OrdersHeader = observer(function OrdersHeader({
  controller,
  onSelectMonth,
}: {
  controller: MyOrdersController;
  onSelectMonth: () => void;
}) {
  return (
    <div className="orders-header">
      <button
        type="button"
        className="orders-month"
        style={TextStyleConstants.p14StyleBold(AppColors.mainText)}
        onClick={onSelectMonth}
      >
        {controller.selectedDateText}
        <img src={downArrow} alt="" width={16} height={16} />
      </button>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
        {ordersCountText(controller.totalRecords)}
      </p>
    </div>
  );
});

/** The header row and the cards in one scrolling box that draws only what is on screen. */
const OrdersListUI = observer(function OrdersListUI({
  controller,
  onSelectMonth,
}: {
  controller: MyOrdersController;
  onSelectMonth: () => void;
}) {
  const box = useRef<HTMLElement | null>(null);
  // Stands in for the box's size until the box has a height. With a height of 0 the virtualizer
  // would find no visible rows to draw.
  const screen = platform().ui.screenSize();
  const orders = controller.orderList;
  // Counts one row more than there are orders, for the header: three orders make rows 0 to 3.
  const rows = useVirtualizer({
    count: orders.length + 1,
    // Read through a function because the section does not exist during the first render; the ref
    // is filled only when React attaches it.
    getScrollElement: () => box.current,
    estimateSize: (index) => (index === 0 ? 48 : ESTIMATED_CARD_HEIGHT),
    overscan: 3,
    initialRect: { width: screen.width, height: screen.height },
    // A box not laid out yet (or where nothing is laid out) draws a screenful.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: screen.width, height: screen.height }),
      ),
  });
  const scroll = controller.scrollController;
  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // with the element again, which would detach and reattach the scroll controller on each redraw.
  // On unmount the null call clears both holders.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      box.current = element;
      scroll.attach(element);
    },
    [scroll],
  );
  return (
    <section
      ref={attach}
      aria-label={translate("my_orders")}
      className="orders-scroll"
      onScroll={scroll.handleScrollEvent}
    >
      <div style={{ position: "relative", width: "100%", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          // Shifted by one for the header: row 3 is orders[2]. Row 0 looks up index -1 and gets
          // undefined, which is harmless because that row draws the header.
          const order = orders[row.index - 1];
          // Rows are moved to their start offset inside a box of the full list height, so the
          // scrollbar fits rows that are not drawn. measureElement reads data-index to know which
          // row it has measured, so the two belong together.
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={rows.measureElement}
              className="orders-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {row.index === 0 ? (
                <OrdersHeader controller={controller} onSelectMonth={onSelectMonth} />
              ) : (
                order !== undefined && _orderListItemView(controller, order)
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});

/** Pulled down at its top and let go, the list loads its window again (finger or mouse). */
function usePullToRefresh(onRefresh: () => void) {
  // The y position where a pull began, or null while none is being followed. It is a ref because
  // nothing on screen depends on it, whereas the distance pulled is state and sizes the strip.
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const begin = (target: HTMLElement, y: number) => {
    const scroller = target.querySelector(".orders-scroll");
    // A pull counts only from the top of the list: at a scrollTop of 120 the start stays null, and
    // the later moves and the release do nothing. Elastic scrolling can report a value below 0,
    // hence the comparison. Without a list, as in the empty and failure views, a pull can always
    // begin.
    start.current = scroller === null || scroller.scrollTop <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current !== null) {
      // Clamped so that moving up does not give a negative height: from 100, a move to 200 gives
      // 100 and a move to 80 gives 0.
      setPulled(Math.max(0, y - start.current));
    }
  };
  const end = () => {
    // The distance comes from the render after the last move. Letting go at 30 does nothing, while
    // 64 or more refreshes.
    if (start.current !== null && pulled >= PULL_TO_REFRESH_PX) {
      onRefresh();
    }
    // Ends the gesture whether or not it refreshed. Mouse moves arrive with no button held too,
    // and the null start is what makes move ignore them.
    start.current = null;
    setPulled(0);
  };
  // A finger raises pointer events as well as touch events. Letting only the mouse through here
  // keeps one touch from being handled by both sets of handlers.
  const isMouse = (event: PointerEvent) => event.pointerType === "mouse";
  return {
    pulled,
    handlers: {
      // currentTarget is the area that holds the handlers, wherever the finger landed, so begin
      // can search it for the scrolling box. Only the first finger is followed.
      onTouchStart: (event: TouchEvent<HTMLDivElement>) => begin(event.currentTarget, event.touches[0]?.clientY ?? 0),
      onTouchMove: (event: TouchEvent<HTMLDivElement>) => move(event.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onTouchCancel: end,
      onPointerDown: (event: PointerEvent<HTMLDivElement>) =>
        isMouse(event) && begin(event.currentTarget, event.clientY),
      onPointerMove: (event: PointerEvent<HTMLDivElement>) => isMouse(event) && move(event.clientY),
      onPointerUp: (event: PointerEvent<HTMLDivElement>) => isMouse(event) && end(),
    },
  };
}

const LoadListView = observer(function LoadListView({
  controller,
  onSelectMonth,
}: {
  controller: MyOrdersController;
  onSelectMonth: () => void;
}) {
  const { pulled, handlers } = usePullToRefresh(() => void controller.pullDownToRefresh());
  // Orders already shown stay while more load (a next page, a track tap), so the scroll position holds.
  let content: ReactNode = null;
  // The order of these branches matters. Orders already held win over a failure, so a later load
  // that fails leaves the cards in place and shows no notice. While an empty list is loading no
  // branch applies, and the area stays blank under the loader.
  if (controller.orderList.length > 0) {
    content = <OrdersListUI controller={controller} onSelectMonth={onSelectMonth} />;
  } else if (!controller.isLoading && controller.ordersLoad.isFailed) {
    content = (
      <FailureNotice
        message={translate(controller.ordersLoad.failureKey)}
        actionLabel={translate("retry")}
        onAction={() => void controller.getMyOrders()}
      />
    );
  } else if (!controller.isLoading && controller.ordersLoad.isLoaded) {
    // Reached only after a load that succeeded with no orders. An earlier order means that just
    // this period is empty, so the month row must stay; otherwise the welcome is shown.
    content = controller.hasEverOrdered ? (
      <EmptyPeriodUI controller={controller} onSelectMonth={onSelectMonth} />
    ) : (
      <NoOrdersUI />
    );
  }
  // The handlers sit on the outer element, so pulling works over the notice and the empty views
  // too. The strip follows the finger but stops at the threshold: 30 px pulled draws 30, and 100
  // draws 64.
  return (
    <div className="orders-area" {...handlers}>
      {pulled > 0 && (
        <div
          className="orders-pull"
          role="progressbar"
          aria-label="refresh"
          style={{ height: Math.min(pulled, PULL_TO_REFRESH_PX) }}
        />
      )}
      {content}
    </div>
  );
});

function MyOrdersView({ controller, onStart, onBack, onSelectMonth }: Props) {
  // onStart runs as the wrapper's onInit; MyOrdersScreen uses it to record the active screen name.
  return (
    <StatefulWrapper owner={controller} onInit={onStart}>
      <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
        <main className="my-orders">
          <TitleBar title={translate("my_orders")} onBack={onBack} />
          <LoadListView controller={controller} onSelectMonth={onSelectMonth} />
          {controller.placeOrderButtonVisibility() && (
            <button
              type="button"
              className="place-first-order"
              style={TextStyleConstants.p16StyleBold(AppColors.white)}
              onClick={() => controller.onTapPlaceOrder()}
            >
              {translate("place_first_order")}
            </button>
          )}
        </main>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * The observer wrapper makes the loading flag and the first-order button's visibility, both read
 * in the body above, redraw the screen. It has to be the default export, which is what the
 * screen's lazy import resolves to.
 */
export default observer(MyOrdersView);
