/*
 * Draws the welcome slides, their position dots and the login and skip buttons, all from one
 * controller that the screen object creates and keeps. The page position travels both ways: a
 * timer tick changes `currentPage` and then moves the carousel through the attached handle, while
 * a swipe reports its index back to the controller. Slides and dots both read `currentPage`, so
 * they agree whichever side moved. Mounting the view starts the timer and unmounting stops it,
 * independently of the controller registry.
 */
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { WelcomeModel } from "../../models/network/welcome_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { widthPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { SnapCarousel, type SnapCarouselHandle } from "../../utilities/widgets/snap_carousel";
import { OnBoardingController } from "./on_boarding_controller";
import "./on_boarding_screen.css";

/** The first, the second and every later slide differ only in the side margins of their image. */
function imageMargin(index: number): string {
  if (index === 0) {
    return widthPercent(5.33);
  }
  // Index 1 takes 8, while indexes 2, 3 and beyond all share 10.66.
  return index === 1 ? widthPercent(8) : widthPercent(10.66);
}

/**
 * Not an observer itself: the parent reads `currentPage` and passes `isCurrent` down, so a page
 * turn reaches this component as a changed prop. A missing label or description becomes an empty
 * string, which keeps the heading and paragraph in place. Slides other than the current one are
 * hidden from assistive technology.
 */
function Slide({ slide, index, isCurrent }: { slide: WelcomeModel; index: number; isCurrent: boolean }) {
  return (
    <div className="on-boarding-slide" aria-hidden={!isCurrent}>
      <div
        className="on-boarding-slide-image"
        style={{ marginLeft: imageMargin(index), marginRight: imageMargin(index) }}
      >
        {CommonWidgets.networkImageWithSmallPlaceholder(slide.imageUrl ?? "", 20, 40)}
      </div>
      <h2 className="on-boarding-slide-label" style={TextStyleConstants.p18StyleBold()}>
        {slide.label ?? ""}
      </h2>
      <p
        className="on-boarding-slide-description"
        style={TextStyleConstants.p11StyleRegular(AppColors.secondaryText, { letterSpacing: 0.5, lineHeight: 1.55 })}
      >
        {slide.description ?? ""}
      </p>
    </div>
  );
}

const Slides = observer(function Slides({ controller }: { controller: OnBoardingController }) {
  // Read once: later pages are reached by the controller's jumps, not by new options.
  const [startIndex] = useState(() => untracked(() => controller.currentPage));
  // Null until the carousel has mounted; the optional call in the effect below then makes a jump
  // do nothing instead of throwing.
  const carousel = useRef<SnapCarouselHandle>(null);

  // Connects the controller's ticks to the carousel for as long as this component is mounted.
  // After the cleanup a tick still advances `currentPage` but moves no view, and a later mount
  // picks that page up through `startIndex`.
  useEffect(() => {
    controller.attachPageView({ jumpToPage: (index) => carousel.current?.goTo(index, { instant: true }) });
    return () => controller.attachPageView(undefined);
  }, [controller]);

  const slides = controller.welcomeList;
  return (
    <section className="on-boarding-slides">
      <SnapCarousel
        ref={carousel}
        className="on-boarding-viewport"
        startIndex={startIndex}
        focusable
        onSlideChange={(index) => controller.onPageChanged(index)}
      >
        {slides.map((slide, index) => (
          // The slides of one answer keep their order; the position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Slide key={index} slide={slide} index={index} isCurrent={index === controller.currentPage} />
        ))}
      </SnapCarousel>
    </section>
  );
});

/**
 * With three slides and `currentPage` 1 the opacities are 0.2, 1 and 0.2. An empty slide list
 * gives no dots.
 */
const PageDots = observer(function PageDots({ controller }: { controller: OnBoardingController }) {
  return (
    <div className="on-boarding-dots" aria-hidden="true">
      {controller.welcomeList.map((_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
          key={index}
          className="on-boarding-dot"
          data-current={index === controller.currentPage}
          style={{ backgroundColor: AppColors.brandRed, opacity: index === controller.currentPage ? 1 : 0.2 }}
        />
      ))}
    </div>
  );
});

/**
 * Both buttons only hand the tap to the controller. The skip promise is deliberately not awaited,
 * since its progress shows through `isLoading` on the surrounding loader.
 */
function ButtonBlock({ controller }: { controller: OnBoardingController }) {
  return (
    <div className="on-boarding-buttons">
      <button type="button" className="on-boarding-tap" onClick={() => controller.loadLoginScreen()}>
        {CommonWidgets.enableButton(
          <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("on_boarding_login")}</span>,
        )}
      </button>
      <button type="button" className="on-boarding-tap" onClick={() => void controller.onTapSkip()}>
        {CommonWidgets.skipButton(
          <span style={TextStyleConstants.p14StyleMedium(AppColors.secondaryText)}>{translate("skip")}</span>,
        )}
      </button>
      {CommonWidgets.visibility(
        <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
          {CountryLanguageAppConstants.defaultCountryCode}
        </span>,
        CountryLanguageUtils.isSupportedCountry,
      )}
    </div>
  );
}

const OnBoardingView = observer(function OnBoardingView({ controller }: { controller: OnBoardingController }) {
  // The carousel lives as long as this screen is in the navigator, whatever happens to the registry.
  useEffect(() => {
    // `startCarousel` leaves a running timer alone, so this call never creates a second one, even
    // if `onInit` came first.
    controller.startCarousel();
    return () => controller.stopCarousel();
  }, [controller]);

  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="on-boarding">
        <Slides controller={controller} />
        <PageDots controller={controller} />
        {CommonWidgets.visibility(<ButtonBlock controller={controller} />, controller.isWayOnShown)}
      </main>
    </Loader>
  );
});

/** The welcome slides with the way to login and the guest sign-in; no top bar, and back ends the app. */
export class OnBoardingScreen implements Screen {
  /**
   * Held here rather than looked up at each render, because going to login empties the registry
   * while this screen stays underneath and must still draw from the same controller.
   */
  readonly controller: OnBoardingController;

  constructor() {
    this.controller = controllers.put(new OnBoardingController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /**
   * The timer is stopped explicitly because removing the controller from the registry does not
   * clear it. The view's cleanup may stop it again, which is harmless: clearing an undefined timer
   * does nothing.
   */
  _backButtonTapped(): void {
    this.controller.stopCarousel();
    controllers.delete(OnBoardingController);
    platform().ui.navigator.exitApp();
  }

  render(): ReactNode {
    return <OnBoardingView controller={this.controller} />;
  }
}
