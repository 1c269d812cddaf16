/*
 * Draws the floating bar and turns taps into calls on the shared controller. A BottomBarScreen
 * pairs that controller with its own flag for where it stands; the view copies the flag into the
 * controller at first mount, and tapTab copies it again before a tab change, since several mounted
 * bars write to the same field. The observer components read the controller while drawing, so the
 * pill appears, changes and goes with its state, while the highlighted tab comes from Utils. Tab
 * taps go through the screen, pill taps straight to the controller.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import boxIcon from "../../assets/images/ic_box.svg";
import cartRed from "../../assets/images/ic_cart_red.svg";
import deliveryIcon from "../../assets/images/ic_delivery.svg";
import homeSelected from "../../assets/images/ic_home_selected.svg";
import homeUnselected from "../../assets/images/ic_home_unselect.svg";
import menuIcon from "../../assets/images/ic_menu.svg";
import promotionSelected from "../../assets/images/ic_promotion_selected.svg";
import promotionUnselected from "../../assets/images/ic_promotions_unselected.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { widthPercent } from "../../utilities/screen_units";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { Utils } from "../../utilities/utils";
import { UniqueKeysConstants } from "../../utilities/widgets/unique_keys_constants";
import { BottomBarController, BottomBarTab, OrderStatusPill } from "./bottom_bar_controller";
import "./bottom_bar_screen.css";

const ICON_SIZE = 24;

/**
 * The floating bar over the bottom of the dashboard and of the pages that show it: the tab buttons and
 * the order-status pill. Every bar shares the one registered controller.
 */
export class BottomBarScreen implements Screen {
  readonly controller: BottomBarController;
  readonly isInsideDashboard: boolean;

  /** The route hands its argument through unchecked; only `true` marks the dashboard's own bar. */
  constructor(isInsideDashboard: unknown) {
    // The registry keeps a controller already registered and returns it, so the new one is then
    // dropped. Its constructor has still run by then, making the tab pages, because the argument
    // is evaluated first.
    this.controller = controllers.put(new BottomBarController());
    this.isInsideDashboard = isInsideDashboard === true;
  }

  /**
   * Only the bar of the page in front takes taps: the tap tells the shared controller which bar it
   * came from, so the dashboard's bar switches pages again once a page pushed over it has closed.
   */
  tapTab(index: number): void {
    // Must come before changeTabIndex, which branches on it: with false left by another page's
    // bar, a dashboard tap would empty the registry and restart the dashboard.
    this.controller.isInsideDashboard = this.isInsideDashboard;
    this.controller.changeTabIndex(index);
  }

  render(): ReactNode {
    return <BottomBarView screen={this} />;
  }
}

function TabButton({
  label,
  icon,
  selected,
  uiKey,
  onTap,
}: {
  label: string;
  icon: string;
  /**
   * Left out for Profile, which opens a page instead of staying selected; React then omits
   * aria-pressed, so the button is not announced as a toggle.
   */
  selected?: boolean;
  uiKey: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="bottom-bar-tab"
      aria-label={label}
      aria-pressed={selected}
      data-key={uiKey}
      onClick={onTap}
    >
      <img src={icon} alt="" width={ICON_SIZE} height={ICON_SIZE} />
    </button>
  );
}

/**
 * Observes on its own, so a new cart count redraws the pill and not the whole bar. The count is in
 * the label too, because aria-label replaces the visible number as the button's name. Whatever is
 * not the cart falls through to the My Orders button, so this relies on being mounted only while
 * showOrderStatusView is true.
 */
const OrderStatusView = observer(function OrderStatusView({ controller }: { controller: BottomBarController }) {
  if (controller.orderStatusIndex === OrderStatusPill.cart) {
    return (
      <button
        type="button"
        className="bottom-bar-pill"
        aria-label={`${translate("cart")} ${controller.pillCartCount}`}
        data-key={UniqueKeysConstants.cartIconKey}
        onClick={() => controller.onTapCartIcon()}
      >
        <span className="bottom-bar-pill-cart">
          <img src={cartRed} alt="" width={ICON_SIZE} height={ICON_SIZE} />
          <span
            className="bottom-bar-pill-count"
            data-testid="pill-cart-count"
            style={TextStyleConstants.p8StyleBold(AppColors.brandRed)}
          >
            {controller.pillCartCount}
          </span>
        </span>
      </button>
    );
  }
  const onTheWay = controller.orderStatusIndex === OrderStatusPill.onTheWay;
  return (
    <button
      type="button"
      className="bottom-bar-pill"
      aria-label={translate("my_orders")}
      onClick={() => controller.onTapMyOrders()}
    >
      <img src={onTheWay ? deliveryIcon : boxIcon} alt="" width={ICON_SIZE} height={ICON_SIZE} />
    </button>
  );
});

const BottomBarView = observer(function BottomBarView({ screen }: { screen: BottomBarScreen }) {
  const controller = screen.controller;
  // Stays at Home or Promotions after a tap on Profile, since the controller returns before
  // storing that index; the tab underneath keeps its highlight.
  const tab = Utils.bottomViewTabIndex;
  // Drives three things together: the side margins shrink from 20.6 to 12.53 to make room, the
  // tabs lose their "last" class, and the pill is drawn.
  const pillShown = controller.showOrderStatusView;
  return (
    <StatefulWrapper
      owner={screen}
      onInit={() => {
        // Happens at the bar's first showing, not on each redraw. The field is excluded from MobX
        // tracking, so writing it redraws nothing.
        controller.isInsideDashboard = screen.isInsideDashboard;
      }}
    >
      <nav className="bottom-bar" style={{ marginInline: widthPercent(pillShown ? 12.53 : 20.6) }}>
        <div className={pillShown ? "bottom-bar-tabs" : "bottom-bar-tabs bottom-bar-tabs-last"}>
          <TabButton
            label={translate("home")}
            icon={tab === BottomBarTab.home ? homeSelected : homeUnselected}
            selected={tab === BottomBarTab.home}
            uiKey={UniqueKeysConstants.homeIconKey}
            onTap={() => screen.tapTab(BottomBarTab.home)}
          />
          <TabButton
            label={translate("promotions")}
            icon={tab === BottomBarTab.promotions ? promotionSelected : promotionUnselected}
            selected={tab === BottomBarTab.promotions}
            uiKey={UniqueKeysConstants.promotionIconKey}
            onTap={() => screen.tapTab(BottomBarTab.promotions)}
          />
          <TabButton
            label={translate("profile")}
            icon={menuIcon}
            uiKey={UniqueKeysConstants.profileIconKey}
            onTap={() => screen.tapTab(BottomBarTab.profile)}
          />
        </div>
        {pillShown && <OrderStatusView controller={controller} />}
      </nav>
    </StatefulWrapper>
  );
});
