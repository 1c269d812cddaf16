import { appEnvironment } from "../environment/environment_name";
import type { TranslationKey } from "../languages/en";
import { translate } from "../languages/localization";
import { debugLog } from "../platform/debug_log";
import type { AnalyticsParameters } from "../platform/firebase/analytics_port";
import { platform } from "../platform/index";

/** The events the screens send, each with the detail keys whose translations it may carry. */
export const ANALYTICS_EVENT_DETAILS = {
  add_item: [
    "home",
    "category",
    "product_details",
    "remove_product_details_self",
    "combo_offers",
    "search_result",
    "brands",
    "banner_list",
    "cart",
  ],
  select_item: [
    "select_home",
    "select_category",
    "select_from_product",
    "select_combo_offer",
    "select_related_product",
    "select_cart",
    "select_from_search_list",
    "select_popular",
    "select_banner_details",
  ],
  select_promotion: ["home_screen", "product_details", "promotion_list", "complete_list"],
  remove_item: ["home", "remove_combo_offer", "remove_product_details_other", "remove_product_view_more_list"],
  remove_from_cart: ["remove_cart", "removed_related_product"],
  view_promotion: ["promotion_section", "promotion_list"],
  view_product: ["product_list"],
  view_brand_products: ["brands"],
  cart_access: ["cart_access"],
  promocode_access: ["promo_code_access"],
  initiate_purchase: ["purchase_initiated"],
  purchase_completion: ["purchase_complete"],
  registration: ["purchase", "direct"],
  account_access: ["account_access"],
  search: ["direct", "trending", "historical_search", "suggestion"],
  ad_impression: ["banner_image"],
} as const satisfies Record<string, readonly TranslationKey[]>;

export type AnalyticsEventName = keyof typeof ANALYTICS_EVENT_DETAILS;

/** The events that carry nothing but their details text. */
export type DetailsEventName = Exclude<AnalyticsEventName, "ad_impression">;

export type EventDetailKey<E extends AnalyticsEventName> = (typeof ANALYTICS_EVENT_DETAILS)[E][number];

/**
 * The one road of analytics events. A tester's build ("dev") sends nothing unless the settings' tracking
 * switch is on; every other build sends everything.
 */
export class FirebaseAnalyticsService {
  /** The settings' tracking switch, off at every start and never stored. */
  static allowToTrack = false;

  /**
   * The shared form of the screens: the event with the details text in the current language. Screens do
   * not wait for it, so it never rejects: a failing analytics service only leaves a debug line.
   */
  static sendDetailsEvent<E extends DetailsEventName>(eventName: E, detailKey: EventDetailKey<E>): Promise<void> {
    return FirebaseAnalyticsService.sendWithoutFailing(eventName, { event_details: translate(detailKey) });
  }

  /** The pop-up banner's details were opened; never rejects, like the shared form. */
  static sendAdImpression(bannerId: string): Promise<void> {
    return FirebaseAnalyticsService.sendWithoutFailing("ad_impression", {
      event_details: translate("banner_image"),
      banner_id: bannerId,
    });
  }

  private static async sendWithoutFailing(
    eventName: AnalyticsEventName,
    parameters: AnalyticsParameters,
  ): Promise<void> {
    try {
      await new FirebaseAnalyticsService().sendCustomEvent(eventName, parameters);
    } catch (error) {
      debugLog(`Log event failed ${eventName}: ${String(error)}`);
    }
  }

  async sendCustomEvent(eventName: AnalyticsEventName, parameters: AnalyticsParameters): Promise<void> {
    if (appEnvironment === "dev" && !FirebaseAnalyticsService.allowToTrack) {
      return;
    }
    await this._logEvent(eventName, parameters);
  }

  async _logEvent(eventName: AnalyticsEventName, parameters: AnalyticsParameters): Promise<void> {
    await platform().analytics.logEvent(eventName, parameters);
    debugLog(`Log event created ${eventName} and ${JSON.stringify(parameters)}`);
  }
}
