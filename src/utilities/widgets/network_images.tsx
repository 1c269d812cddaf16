import { type CSSProperties, type ReactNode, useContext, useState } from "react";
import "./network_images.css";
import largePlaceholder from "../../assets/images/ic_large_placeholder.svg";
import smallPlaceholder from "../../assets/images/ic_small_placeholder.svg";
import { AppColors } from "../../common/constants/app_colors";
import { useAfterFirstFrame } from "../../platform/ui/after_next_frame";
import { heightPercent, widthPercent } from "../screen_units";
import { isInSight, unwatchSight, watchSight } from "./boxes_in_sight";
import { NetworkImageLoading } from "./network_image_loading";

type ImageFit = "contain" | "fill" | "cover";

interface NetworkImageProps {
  url: string;
  fit: ImageFit;
  fades: boolean;
  /** Shown while the image loads and in its place when it cannot be loaded. */
  placeholder: ReactNode;
  boxStyle?: CSSProperties;
}

const FADE: KeyframeAnimationOptions = { duration: 200, easing: "ease-in-out" };

/**
 * Marks an arrived picture's box, so the stylesheet shows the picture instead of its placeholder, and
 * fades the one in and the other out. The fades run from script rather than as stylesheet transitions,
 * which would send the page three events for each of the two, all through the app's event handling,
 * while a list scrolls in the pictures of its new rows. A picture that arrives out of sight is shown
 * without its fade: no one sees it, and each fade costs the page a layer of its own while it runs.
 * The test DOM has no animations.
 */
function showArrived(picture: HTMLImageElement, fades: boolean): void {
  const box = picture.parentElement;
  if (box === null) {
    return;
  }
  const seen = isInSight(box);
  unwatchSight(box);
  box.dataset.state = "loaded";
  if (fades && seen && typeof picture.animate === "function") {
    picture.animate({ opacity: [0, 1] }, FADE);
    // The placeholder stays shown while it fades out, hidden as it is once the picture has arrived.
    box
      .querySelector(".network-image-placeholder")
      ?.animate({ opacity: [1, 0], visibility: ["visible", "visible"] }, FADE);
  }
}

/** A fading image's box is watched for sight from its first drawing until its picture arrives or it goes. */
function watchFadingBox(box: HTMLSpanElement): () => void {
  watchSight(box);
  return () => unwatchSight(box);
}

/**
 * An image from the network (the browser's cache keeps it) drawn over its placeholder until it arrives.
 * Its arrival is marked on the box itself: a list that brings many images into sight at once draws
 * none of them again for it. A failure removes the image for good.
 *
 * The picture is asked for only once its box has been drawn: each arriving picture costs the page's
 * thread its own piece of work, and a screen that opens with many of them would otherwise wait for
 * all that work before it shows at all, where the placeholders show at once.
 */
export function NetworkImage({ url, fit, fades, placeholder, boxStyle }: NetworkImageProps) {
  const [failed, setFailed] = useState(url === "");
  const loading = useContext(NetworkImageLoading);
  const boxDrawn = useAfterFirstFrame();
  return (
    <span
      ref={fades ? watchFadingBox : undefined}
      data-state={failed ? "failed" : "loading"}
      className="network-image"
      style={boxStyle}
    >
      {!failed && boxDrawn && (
        <img
          src={url}
          alt=""
          loading={loading}
          decoding="async"
          className={`network-image-picture network-image-${fit}`}
          onLoad={(event) => showArrived(event.currentTarget, fades)}
          onError={() => setFailed(true)}
        />
      )}
      {placeholder !== null && (
        <span aria-hidden="true" className="network-image-placeholder">
          {placeholder}
        </span>
      )}
    </span>
  );
}

function placeholderImage(asset: string, height: string, width: string): ReactNode {
  return <img src={asset} alt="" style={{ display: "block", height, width }} />;
}

/** Height and width in percent of the screen. */
function smallPlaceholderImage(height: number, width: number): ReactNode {
  return placeholderImage(smallPlaceholder, heightPercent(height), widthPercent(width));
}

function largePlaceholderImage(height: number, width: number): ReactNode {
  return placeholderImage(largePlaceholder, `${height}px`, `${width}px`);
}

/** Keyed by its address so that a new address starts loading afresh. */
function fadingNetworkImage(url: string, fit: ImageFit, placeholder: ReactNode, boxStyle?: CSSProperties): ReactNode {
  return <NetworkImage key={url} url={url} fit={fit} fades placeholder={placeholder} boxStyle={boxStyle} />;
}

export function networkImageWithSmallPlaceholder(url: string, height: number, width: number): ReactNode {
  return fadingNetworkImage(url, "contain", smallPlaceholderImage(height, width));
}

/** The image box itself has the given size, not only its placeholder. */
export function userNetworkImageWithPlaceholder(url: string, height: number, width: number): ReactNode {
  return fadingNetworkImage(url, "contain", smallPlaceholderImage(height, width), {
    height: heightPercent(height),
    width: widthPercent(width),
    flexShrink: 0,
  });
}

/** Height and width in logical pixels. */
export function networkImageWithLargePlaceholder(url: string, height: number, width: number): ReactNode {
  return fadingNetworkImage(url, "contain", largePlaceholderImage(height, width));
}

/** Banners are stretched to fill their box. */
export function networkBannerImageWithLargePlaceholder(url: string, height: number, width: number): ReactNode {
  return fadingNetworkImage(url, "fill", largePlaceholderImage(height, width));
}

/** A category's round image on its background colour; until it arrives, a grey circle whose radius is `width` px. */
export function networkCategoryRoundedImageWithSmallPlaceholder(
  backgroundColor: string,
  url: string,
  height: number,
  width: number,
): ReactNode {
  return (
    <NetworkImage
      key={url}
      url={url}
      fit="cover"
      fades={false}
      boxStyle={{
        height: heightPercent(height),
        width: widthPercent(width),
        flexShrink: 0,
        borderRadius: "50%",
        backgroundColor,
      }}
      placeholder={
        <span
          style={{
            display: "block",
            flexShrink: 0,
            width: width * 2,
            height: width * 2,
            borderRadius: "50%",
            backgroundColor: AppColors.faintGrey,
          }}
        />
      }
    />
  );
}

export function loadCategoryNetworkImageWithSmallPlaceholder(url: string): ReactNode {
  return fadingNetworkImage(
    url,
    "contain",
    placeholderImage(smallPlaceholder, widthPercent(20.26), widthPercent(20.26)),
  );
}

/** A brand's logo, whole within its box: nothing is drawn while it loads or when it fails. */
export function networkLogoImage(url: string): ReactNode {
  return fadingNetworkImage(url, "contain", null);
}

/** A country flag: nothing is drawn while it loads or when it fails. */
export function networkFlagImage(url: string): ReactNode {
  return fadingNetworkImage(url, "fill", null);
}
