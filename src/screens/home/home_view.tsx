/*
 * Draws the home page from the controller's observable state: a header in one of two forms above a
 * scrolling column of sections, with a loading overlay around both. Scroll events go to the
 * controller's scroll position, and the controller's isScrolled flag then decides which header is
 * shown and where the tag bar stands. A downward pull that starts at the top of the column asks
 * the controller to reload. The components that read the controller are observers, so a change in
 * a value they read redraws them.
 */
import { observer } from "mobx-react-lite";
import { type TouchEvent, useRef } from "react";
import cartIcon from "../../assets/images/ic_cart.svg";
import fireIcon from "../../assets/images/ic_fire.svg";
import downArrow from "../../assets/images/ic_home_down_arrow.svg";
import placeIcon from "../../assets/images/ic_place_red.svg";
import searchIcon from "../../assets/images/ic_red_search.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { openCartAsRoot } from "../../utilities/navigation_utils";
import { heightPercent, isMobilePhone } from "../../utilities/screen_units";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { UniqueKeysConstants } from "../../utilities/widgets/unique_keys_constants";
import { openSearchAsRoot } from "../promotions/cart_and_search_icons";
import { HomeBannerCarousel } from "./home_banner_carousel";
import type { HomeController } from "./home_controller";
import {
  HomeBrandsSection,
  HomeCategoriesGrid,
  HomeComboSection,
  HomePopularSection,
  HomeTagBar,
} from "./home_sections";
import "./home_screen.css";

/** How far the page must be pulled down from its top before letting go reloads it. */
const PULL_TO_REFRESH_PX = 70;

/**
 * Shared by both headers. It looks like a field but is a button: a tap leaves for the search
 * screen, and nothing is typed here.
 */
function SearchRow() {
  return (
    <button type="button" className="home-search" onClick={openSearchAsRoot}>
      <img src={searchIcon} alt="" width={20} height={20} />
      <span style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>{translate("search")}</span>
    </button>
  );
}

/**
 * The header at the top of the page. The address texts are read here and not in HomeView, so a
 * changed address redraws this header without redrawing the whole page. The two coloured bands are
 * empty boxes that carry only a height.
 */
const FullHeader = observer(function FullHeader({ controller }: { controller: HomeController }) {
  return (
    <div className="home-header-full">
      <div className="home-band-yellow" style={{ height: heightPercent(24.13) }} />
      <div className="home-band-red" style={{ height: heightPercent(20.23) }} />
      <div className="home-header-content">
        <div className="home-delivery-line">
          <span style={TextStyleConstants.p14StyleBold(AppColors.white)}>{translate("mins")}</span>
          <img src={fireIcon} alt="" width={18} height={18} />
          <span style={TextStyleConstants.p14StyleRegular(AppColors.white)}>{translate("delivery")}</span>
          <button
            type="button"
            className="home-cart"
            data-key={UniqueKeysConstants.cartIconKey}
            onClick={openCartAsRoot}
          >
            {/* Named by its picture and its count, so the count is read with it. */}
            <img src={cartIcon} alt={translate("cart")} width={26} height={26} />
            <span className="home-cart-badge">{CommonWidgets.cartCountView(true)}</span>
          </button>
        </div>
        <div className="home-card-box" style={{ height: heightPercent(isMobilePhone() ? 16.64 : 17.64) }}>
          <button
            type="button"
            className="home-address"
            data-key={UniqueKeysConstants.homeAddressKey}
            onClick={() => void controller.onTapAddress()}
          >
            <img src={placeIcon} alt="" width={22} height={22} />
            <span className="home-address-text">
              <span className="home-one-line" style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>
                {controller.addressAlias}
              </span>
              <span className="home-one-line" style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
                {controller.addressLine}
              </span>
            </span>
            <img src={downArrow} alt="" width={20} height={20} />
          </button>
          <SearchRow />
        </div>
      </div>
    </div>
  );
});

/**
 * The tag bar is part of this header because HomeView leaves it out of the scrolling column while
 * isScrolled is true. The two conditions must stay opposite, or the page would show two bars or
 * none.
 */
const CompactHeader = observer(function CompactHeader({ controller }: { controller: HomeController }) {
  return (
    <div className="home-header-compact" style={{ paddingTop: heightPercent(3.49) }}>
      <SearchRow />
      <div className="home-compact-rule" style={{ height: heightPercent(0.89) }} />
      <HomeTagBar controller={controller} />
    </div>
  );
});

/** The page's content: header, carousel, tag bar and sections, under the busy overlay. */
export const HomeView = observer(function HomeView({ controller }: { controller: HomeController }) {
  // Where the finger went down, or null when no pull is being followed. It is a ref and not state
  // because a change to it has nothing to redraw.
  const pullStart = useRef<number | null>(null);
  const scroll = controller.pageScrollController;

  const onTouchStart = (event: TouchEvent) => {
    // The offset is checked when the touch starts, so a drag that begins further down and only
    // reaches the top on the way does not count as a pull. The comparison also accepts negative
    // offsets.
    pullStart.current = scroll.pixels <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = pullStart.current;
    // Cleared before the distance is judged, so one start position serves one touch end at most.
    pullStart.current = null;
    // At touch end the lifted finger is no longer in the event's touches list, only in
    // changedTouches.
    const end = event.changedTouches[0]?.clientY;
    // The distance must exceed the threshold: a pull from 100 to 170 gives 70 and does nothing,
    // one to 171 reloads. An upward drag gives a negative number and never passes.
    if (start !== null && end !== undefined && end - start > PULL_TO_REFRESH_PX) {
      void controller.pullDownToRefresh();
    }
  };

  // The header's key changes with isScrolled, so React mounts a new header element at each switch
  // instead of updating the old one. The lines after the popular and combo sections depend on the
  // same lists as those sections, so an empty list leaves no stray line. The comparisons with 0
  // matter too: a bare length would make React print "0". The scroll object's attach and
  // handleScrollEvent can be passed without a wrapper because they are arrow functions bound to
  // their instance.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="home" aria-label={translate("home")}>
        <header className="home-header" key={String(controller.isScrolled)}>
          {controller.isScrolled ? <CompactHeader controller={controller} /> : <FullHeader controller={controller} />}
        </header>
        <div
          className="home-scroll"
          ref={scroll.attach}
          onScroll={scroll.handleScrollEvent}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          onPointerDown={() => Utils.hideKeyBoard()}
        >
          {controller.banners.length > 0 && <HomeBannerCarousel controller={controller} />}
          {CommonWidgets.horizontalLine()}
          {!controller.isScrolled && <HomeTagBar controller={controller} />}
          <HomeCategoriesGrid controller={controller} />
          {CommonWidgets.horizontalLine()}
          <HomePopularSection controller={controller} />
          {controller.popularProducts.length > 0 && CommonWidgets.horizontalLine()}
          <HomeComboSection controller={controller} />
          {controller.comboOffers.length > 0 && CommonWidgets.horizontalLine()}
          <HomeBrandsSection controller={controller} />
          {CommonWidgets.sizedBox({ height: 10.49 })}
        </div>
      </main>
    </Loader>
  );
});
