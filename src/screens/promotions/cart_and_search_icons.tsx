import cartGrey from "../../assets/images/ic_cart_grey.svg";
import searchIcon from "../../assets/images/ic_search.svg";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { openCartAsRoot } from "../../utilities/navigation_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import "./cart_and_search_icons.css";

/** The search screen starts afresh as the only screen. */
export function openSearchAsRoot(): void {
  controllers.deleteAll();
  Utils.changeRootScreenToRoute("/searchProductScreen");
}

/** The grey cart icon with its badge and the search icon at the right end of a white top bar. */
export function CartAndSearchIcons() {
  return (
    <span className="cart-search-icons">
      {/* Named by its picture and its count, so the count is read with it. */}
      <button type="button" className="cart-search-icon" onClick={openCartAsRoot}>
        <img src={cartGrey} alt={translate("cart")} width={24} height={24} />
        <span className="cart-search-badge">{CommonWidgets.cartCountView(false)}</span>
      </button>
      <button type="button" className="cart-search-icon" aria-label={translate("search")} onClick={openSearchAsRoot}>
        <img src={searchIcon} alt="" width={24} height={24} />
      </button>
    </span>
  );
}
