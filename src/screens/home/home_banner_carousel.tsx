/*
 * Draws the home page's banners as a carousel with a row of dots, both built from the controller's
 * banner list. The controller owns the turning timer and the current index: it asks the carousel
 * for the next slide through a callback, and the carousel reports each slide change back, which
 * moves the highlighted dot.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { widthPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { SnapCarousel, type SnapCarouselHandle } from "../../utilities/widgets/snap_carousel";
import type { HomeController } from "./home_controller";

const BANNER_WIDTH_PERCENT = 92.53;
/**
 * Width divided by height: 92.53 / 1.97 makes a banner about 46.97 high, in the same unit as its
 * width.
 */
const BANNER_ASPECT_RATIO = 1.97;
const TURN_DURATION_MS = 800;

/** The carousel's banners, endless, with its dots; a single banner neither turns nor swipes. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({ controller }: { controller: HomeController }) {
  const banners = controller.banners;
  const several = banners.length > 1;
  // Empty until the carousel is mounted, hence the optional call when the timer asks for the next
  // slide.
  const carousel = useRef<SnapCarouselHandle>(null);

  // Runs again when the list passes between one banner and several, so turning starts once a
  // second banner arrives. The cleanup stops it on such a change and on unmount; without that the
  // timer would go on calling a carousel that is gone.
  useEffect(() => {
    if (several) {
      controller.startBannerAutoTurn(() => carousel.current?.next());
    }
    return () => controller.stopBannerAutoTurn();
  }, [controller, several]);

  // Scrolling hides the section by opacity instead of removing it, so it keeps its place in the
  // layout and the carousel stays mounted. aria-hidden follows the same flag.
  return (
    <section
      className="home-carousel"
      style={{ opacity: controller.isScrolled ? 0 : 1 }}
      aria-roledescription="carousel"
      aria-label="banners"
      aria-hidden={controller.isScrolled}
    >
      <SnapCarousel
        ref={carousel}
        loop={several}
        turnDurationMs={TURN_DURATION_MS}
        onSlideChange={(index) => controller.onAdsPageChange(index)}
      >
        {banners.map((banner, position) => (
          <div className="home-carousel-slide" key={banner.bannerId ?? position}>
            <button
              type="button"
              className="home-banner"
              aria-label={banner.bannerName}
              style={{
                width: widthPercent(BANNER_WIDTH_PERCENT),
                height: `calc(${widthPercent(BANNER_WIDTH_PERCENT)} / ${BANNER_ASPECT_RATIO})`,
              }}
              onClick={() => controller.onTapAd(position)}
            >
              {CommonWidgets.networkBannerImageWithLargePlaceholder(banner.imageUrl, 120, 120)}
            </button>
          </div>
        ))}
      </SnapCarousel>
      <div className="home-carousel-dots" aria-hidden="true">
        {banners.map((banner, position) => (
          <span
            key={banner.bannerId ?? position}
            className="home-carousel-dot"
            data-selected={position === controller.currentBannerIndex}
            style={{
              backgroundColor: position === controller.currentBannerIndex ? AppColors.brandRed : AppColors.dividerGrey,
            }}
          />
        ))}
      </div>
    </section>
  );
});
