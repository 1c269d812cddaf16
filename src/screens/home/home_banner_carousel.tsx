import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { widthPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { HomeController } from "./home_controller";

const BANNER_WIDTH_PERCENT = 92.53;
const BANNER_ASPECT_RATIO = 1.97;
// Embla counts its scroll duration in its own units; about 800 ms.
const TURN_DURATION = 40;

/** The carousel's banners, endless, with its dots; a single banner neither turns nor swipes. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({ controller }: { controller: HomeController }) {
  const banners = controller.banners;
  const several = banners.length > 1;
  const [viewportRef, embla] = useEmblaCarousel({ loop: several, watchDrag: several, duration: TURN_DURATION });

  useEffect(() => {
    if (embla === undefined) {
      return;
    }
    const onSelect = () => controller.onAdsPageChange(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    if (several) {
      controller.startBannerAutoTurn(() => embla.scrollNext());
    }
    return () => {
      embla.off("select", onSelect);
      controller.stopBannerAutoTurn();
    };
  }, [embla, controller, several]);

  return (
    <section
      className="home-carousel"
      style={{ opacity: controller.isScrolled ? 0 : 1 }}
      aria-roledescription="carousel"
      aria-label="banners"
      aria-hidden={controller.isScrolled}
    >
      <div className="home-carousel-viewport" ref={viewportRef}>
        <div className="home-carousel-track">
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
        </div>
      </div>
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
