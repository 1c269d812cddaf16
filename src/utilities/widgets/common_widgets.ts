/*
 * Collects the view builders of several modules as statics of one class, without adding behaviour.
 * The builders shown here return React nodes and read the screen size or translations during the
 * call, so they belong inside a render, where a new build picks up changed values.
 */
import { addButton, disableButton, enableButton, skipButton } from "./buttons";
import { cartCountView } from "./cart_count_view";
import { horizontalLine, sizedBox, svgImage, visibility } from "./layout_elements";
import {
  loadCategoryNetworkImageWithSmallPlaceholder,
  networkBannerImageWithLargePlaceholder,
  networkCategoryRoundedImageWithSmallPlaceholder,
  networkFlagImage,
  networkImageWithLargePlaceholder,
  networkImageWithSmallPlaceholder,
  networkLogoImage,
  userNetworkImageWithPlaceholder,
} from "./network_images";
import { incrementDecrementButton, incrementDecrementComboOfferButton } from "./quantity_steppers";
import { showErrorSnackBar, showGeneralErrorSnackBar, showSuccessSnackBar } from "./snack_bars";

/**
 * The shared view builders that the screens call as `CommonWidgets.x`; each group lives in a module
 * of its own. Buttons are only looks: the caller wraps them in its own tap area.
 */
export class CommonWidgets {
  static showErrorSnackBar = showErrorSnackBar;
  static showGeneralErrorSnackBar = showGeneralErrorSnackBar;
  static showSuccessSnackBar = showSuccessSnackBar;

  /**
   * The enabled and disabled forms differ only in background colour. The grey one blocks nothing
   * by itself, so the caller must also leave out or disable the tap.
   */
  static enableButton = enableButton;
  static disableButton = disableButton;
  static addButton = addButton;
  static skipButton = skipButton;
  static incrementDecrementButton = incrementDecrementButton;
  static incrementDecrementComboOfferButton = incrementDecrementComboOfferButton;

  static sizedBox = sizedBox;
  static horizontalLine = horizontalLine;
  /**
   * The child element is created by the caller either way, but when the flag is false React never
   * renders it.
   */
  static visibility = visibility;
  static svgImage = svgImage;

  static networkImageWithSmallPlaceholder = networkImageWithSmallPlaceholder;
  static userNetworkImageWithPlaceholder = userNetworkImageWithPlaceholder;
  static networkImageWithLargePlaceholder = networkImageWithLargePlaceholder;
  static networkBannerImageWithLargePlaceholder = networkBannerImageWithLargePlaceholder;
  static networkCategoryRoundedImageWithSmallPlaceholder = networkCategoryRoundedImageWithSmallPlaceholder;
  static loadCategoryNetworkImageWithSmallPlaceholder = loadCategoryNetworkImageWithSmallPlaceholder;
  static networkFlagImage = networkFlagImage;
  static networkLogoImage = networkLogoImage;

  /**
   * Not a pure builder: it registers a dashboard controller when none exists yet.
   */
  static cartCountView = cartCountView;
}
