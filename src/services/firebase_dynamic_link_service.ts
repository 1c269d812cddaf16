/*
 * Turns a link's query into a screen change. A link enters through the stream subscription or the
 * terminated-state method, and both run the same two checks before the `screenName` value picks a
 * branch. Where a branch has to load a combo offer or a category, a helper outside the object
 * calls back into the object's loader, reports a failed load and opens the route with the loaded
 * model. Those helpers count on the checks having run first, and `isOpenedFromDeepLink` is the one
 * piece of state the object keeps for others to read.
 */
import { UrlConstants } from "../common/constants/url_constants";
import { UserAddressesDAO } from "../database/daos/user_addresses_dao";
import { translate } from "../languages/localization";
import { type Category, categoryFromJson } from "../models/network/categories_response_model";
import { type ComboOffer, comboOfferFromBannerResponseModelFromJson } from "../models/network/combo_offer_models";
import { reportApiError } from "../network/api_error_report";
import { BaseClient } from "../network/base_client";
import { debugLog } from "../platform/debug_log";
import type { LinksPort } from "../platform/firebase/links_port";
import { platform } from "../platform/index";
import { controllers } from "../platform/state/controller_registry";
import { StateController } from "../state_controller/state_controller";
import { changeRootScreenToRoute, navigateToRoute } from "../utilities/navigation_utils";
import { Reachability } from "../utilities/reachability";
import { getSessionKey } from "../utilities/session_utils";
import { showErrorSnackBar } from "../utilities/widgets/snack_bars";
import { plainId } from "./deep_link_ids";

/** The link services already listened to: the root view may be built more than once in a run. */
const listening = new WeakSet<LinksPort>();

/**
 * A missing default address becomes a rejection inside the loaders that await this, so
 * `openBanner` and `openCategory` catch and report it together with request failures. An address
 * stored without an id gives an empty string instead.
 */
async function defaultAddressId(): Promise<string> {
  const active = await new UserAddressesDAO().getActiveAddress();
  if (active === undefined) {
    throw new Error("No default address is stored");
  }
  return active.userAddressId ?? "";
}

/** An unknown link, or one whose id is not a plain id, leads to the dashboard. */
function showDashboard(): void {
  // The registry is emptied before the root changes, so a controller that the dashboard registers
  // while opening is not removed again.
  controllers.deleteAll();
  changeRootScreenToRoute("/dashboardScreen");
}

/**
 * Marketing links: make sure a session and an address exist, load what the target screen needs
 * and open it. The link that started the app is handed in by start-up; later ones arrive here.
 */
export const FirebaseDynamicLinkService = {
  /** Set by every link that passes the guards, for the rest of the run; the home page then shows no pop-up banner. */
  isOpenedFromDeepLink: false,

  /** Listens to the links that arrive while the app runs, once per link service. */
  initDynamicLinks(): void {
    const links = platform().links;
    if (listening.has(links)) {
      return;
    }
    // Recorded before subscribing, so a repeated call returns early and one link is not handled
    // twice. The set holds the service weakly and does not keep it alive.
    listening.add(links);
    links.onLink(
      (link) => void FirebaseDynamicLinkService._navigateToScreen(link),
      (error) => {
        debugLog(`Deep link stream failed ${String(error)}`);
        // A stream error changes the root only; unlike `showDashboard`, it does not empty the
        // controller registry.
        changeRootScreenToRoute("/dashboardScreen");
      },
    );
  },

  handleDeepLinkingInTerminatedState(link: URL): Promise<void> {
    return FirebaseDynamicLinkService._navigateToScreen(link);
  },

  /** The guards: no session leads to onboarding, no address to location confirmation. */
  async _navigateToScreen(link: URL): Promise<void> {
    // Registered ahead of both checks. The paths that end in `deleteAll` empty the registry after
    // this, while a link that reaches its target screen leaves it filled.
    controllers.put(new StateController());
    if ((await getSessionKey()) === "") {
      controllers.deleteAll();
      changeRootScreenToRoute("/onBoardingScreen");
      return;
    }
    const addresses = await new UserAddressesDAO().getAllAddress();
    // An undefined result and an empty list both count as having no address.
    if (addresses === undefined || addresses.length === 0) {
      controllers.deleteAll();
      changeRootScreenToRoute("/confirmLocationScreen", { confirmLocationFlow: "fromLogin", isFlowForAdd: true });
      return;
    }
    await FirebaseDynamicLinkService._navigationHandling(link);
  },

  async _navigationHandling(link: URL): Promise<void> {
    // Set before the branch is chosen, so a link that ends at the dashboard counts too. For
    // `screenName=categoryDetailsScreen&categoryId=12&isParentCategory=true`, with 12 accepted as
    // a plain id, the switch calls `openCategory("12", true)`.
    FirebaseDynamicLinkService.isOpenedFromDeepLink = true;
    const query = link.searchParams;
    switch (query.get("screenName")) {
      case "productDetailsScreen": {
        const productId = plainId(query.get("productId"));
        // A null ends the branch before the id reaches a route or a request; the other branches
        // that take an id stop the same way.
        if (productId === null) {
          showDashboard();
          return;
        }
        navigateToRoute("/productDetailsScreen", productId);
        return;
      }
      case "comboDetailsScreen": {
        const comboOfferId = plainId(query.get("comboOfferId"));
        if (comboOfferId === null) {
          showDashboard();
          return;
        }
        await openComboOffer(comboOfferId);
        return;
      }
      case "bannerDetailsScreen": {
        const bannerId = plainId(query.get("bannerId"));
        if (bannerId === null) {
          showDashboard();
          return;
        }
        // A missing name becomes an empty search text, while a missing `applicableOn` stays null
        // and falls into the last case of `openBanner`.
        await openBanner(bannerId, query.get("bannerName") ?? "", query.get("applicableOn"));
        return;
      }
      case "categoryDetailsScreen": {
        const categoryId = plainId(query.get("categoryId"));
        if (categoryId === null) {
          showDashboard();
          return;
        }
        // Only the exact text `true` counts: `True`, `1` or no value at all give false.
        await openCategory(categoryId, query.get("isParentCategory") === "true");
        return;
      }
      case "userSettingScreen":
        navigateToRoute("/notificationSettingScreen", "");
        return;
      default:
        showDashboard();
    }
  },

  async _getComboOfferDetails(comboOfferId: string, userAddressId: string): Promise<ComboOffer> {
    const path = await UrlConstants.getComboOfferDetailsFromComboId(comboOfferId, userAddressId);
    return comboOfferFromBannerResponseModelFromJson(await BaseClient.instance.get(path));
  },

  async _getComboOfferFromBannerId(bannerId: string): Promise<ComboOffer> {
    const path = await UrlConstants.getComboOfferFromBanner(bannerId, await defaultAddressId());
    return comboOfferFromBannerResponseModelFromJson(await BaseClient.instance.get(path));
  },

  async _getCategoryDetails(categoryId: string, parentCategory: boolean): Promise<Category> {
    const path = await UrlConstants.getCategoryDetailsFromDeepLinking(
      categoryId,
      parentCategory,
      await defaultAddressId(),
    );
    return categoryFromJson(await BaseClient.instance.get(path));
  },

  onTapComboProductView(comboOffer: ComboOffer): void {
    navigateToRoute("/comboProductDetailsScreen", comboOffer);
  },
};

async function openComboOffer(comboOfferId: string): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    showErrorSnackBar(translate("error_internet"));
    return;
  }
  // Read here rather than through `defaultAddressId`, so a missing address ends the call quietly,
  // with no thrown error and no report.
  const active = await new UserAddressesDAO().getActiveAddress();
  if (active === undefined) {
    return;
  }
  let offer: ComboOffer;
  try {
    offer = await FirebaseDynamicLinkService._getComboOfferDetails(comboOfferId, active.userAddressId ?? "");
  } catch (failure) {
    reportApiError("FirebaseDynamicLinkService _getComboOfferDetails", failure);
    return;
  }
  // Kept outside the try block, so an error while opening the route is not reported as a failed
  // load.
  FirebaseDynamicLinkService.onTapComboProductView(offer);
}

/**
 * `COMBOOFFER` loads the single offer behind the banner and opens its detail. Other values open
 * the search results without loading anything here: `PRODUCT` and `ALL` give the type
 * `bannerProducts`, and the rest, null included, give `comboOfferBannerItems`.
 */
async function openBanner(bannerId: string, bannerName: string, applicableOn: string | null): Promise<void> {
  if (applicableOn === "COMBOOFFER") {
    let offer: ComboOffer;
    try {
      offer = await FirebaseDynamicLinkService._getComboOfferFromBannerId(bannerId);
    } catch (failure) {
      reportApiError("FirebaseDynamicLinkService _getComboOfferFromBannerId", failure);
      return;
    }
    FirebaseDynamicLinkService.onTapComboProductView(offer);
    return;
  }
  navigateToRoute("/searchProductResultScreen", {
    searchString: bannerName,
    bannerId,
    type: applicableOn === "PRODUCT" || applicableOn === "ALL" ? "bannerProducts" : "comboOfferBannerItems",
  });
}

/**
 * Offline, the user gets a message and stays on the current screen; checking first means that
 * neither the address lookup nor the request is started.
 */
async function openCategory(categoryId: string, parentCategory: boolean): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    showErrorSnackBar(translate("error_internet"));
    return;
  }
  let category: Category;
  try {
    category = await FirebaseDynamicLinkService._getCategoryDetails(categoryId, parentCategory);
  } catch (failure) {
    reportApiError("FirebaseDynamicLinkService _getCategoryDetails", failure);
    return;
  }
  navigateToRoute("/categoryDetailsScreen", category);
}
