/*
 * Turns a route name and its untyped arguments into a screen. `generateRoute` looks the name up
 * and calls its builder: the start routes construct their screen directly, the others go through
 * `onDemand`, which reads the arguments and then either makes the screen from the loaded module or
 * returns a pending screen that waits for it. The module holders are the shared state, used both
 * by the builders and by `prefetchRoutes`, so a prefetched route opens without the pending step. A
 * new on-demand route needs a holder, a map entry and a place in the prefetch list.
 */
import type { MyAddressResponseModel } from "../models/network/address_models";
import { Category } from "../models/network/categories_response_model";
import type { InvoiceDetailsModel } from "../models/network/invoice_details_model";
import { decodeJson } from "../models/network/json_rules";
import type { Filter } from "../models/network/subcategory_product_response_model";
import type { Screen } from "../platform/ui/screen";
import { BottomBarScreen } from "../screens/bottom_bar/bottom_bar_screen";
import { DashboardScreen } from "../screens/dashboard/dashboard_screen";
import { HomeScreen } from "../screens/home/home_screen";
import { OnBoardingScreen } from "../screens/on_boarding/on_boarding_screen";
import { UnderMaintenanceScreen } from "../screens/under_maintenance/under_maintenance_screen";
import "../shared_screen_makers";
import { NoRouteScreen } from "./no_route_screen";
import { asMap, readFlag, readInt, readList, readObject, readReal, readText, textOf } from "./route_arguments";
import { type RouteModule, routeModule } from "./route_module";
import type { RouteName } from "./route_names";
import { RoutePendingScreen } from "./route_pending_screen";

/** Builds a route's screen from its arguments; the arguments are read (and checked) before any module is loaded. */
type RouteBuilder = (args: unknown) => Screen;

/**
 * A route off the start road: its arguments are read at once, its module is loaded on the
 * first request (or by the idle-time prefetch), and its screen is made once the module is here.
 */
function onDemand<Module, Args>(
  module: RouteModule<Module>,
  read: (args: unknown) => Args,
  make: (loaded: Module, args: Args) => Screen,
): RouteBuilder {
  // The builder keeps the holder and not the module itself, and looks at `loaded` on each call.
  // The same route can therefore give a pending screen on one request and the real screen on a
  // later one.
  return (args) => {
    // Reading first makes a bad argument throw straight to the caller of `generateRoute`, whether
    // or not the module is here. With `{ cartAmount: "12" }` the promo code route throws before
    // any load is asked for; read later, the error would surface inside the pending screen's
    // promise.
    const screenArgs = read(args);
    const loaded = module.loaded;
    // A module that is already here gives the final screen in the same call, with no pending page
    // in between.
    if (loaded !== undefined) {
      return make(loaded, screenArgs);
    }
    // The pending screen receives a function, so this line starts no load by itself. The promise
    // resolves to another function, not to a screen, which leaves the moment of construction to
    // the pending screen too. `screenArgs` stays in the closure, so the arguments are not read a
    // second time.
    return new RoutePendingScreen(() => module.load().then((arrived) => () => make(arrived, screenArgs)));
  };
}

/**
 * Drops whatever the caller passed: `/myOrdersScreen` opened with "" or with nothing builds the
 * same screen.
 */
const noArguments = (): undefined => undefined;
/**
 * Passes the argument on unchecked, typed `unknown`. For these routes a wrong shape raises no
 * `RouteArgumentError` here; the screen has to deal with it.
 */
const whole = (args: unknown): unknown => args;

/**
 * The `import()` sits inside a function, so making the holder loads nothing. Its literal path lets
 * the bundler find the screen and split it from the start code; a static import of the same screen
 * in this file would pull it back in. The holders below follow the same pattern.
 */
const login = routeModule(() => import("../screens/login/login_screen"));
const verifyOtp = routeModule(() => import("../screens/verify_otp/verify_otp_screen"));
const notification = routeModule(() => import("../screens/notification/notification_screen"));
const profile = routeModule(() => import("../screens/profile/profile_screen"));
const confirmLocation = routeModule(() => import("../screens/confirm_location/confirm_location_screen"));
const changeAddress = routeModule(() => import("../screens/change_address/change_address_screen"));
const comboProductDetail = routeModule(() => import("../screens/combo_product_detail/combo_product_detail_screen"));
const productDetail = routeModule(() => import("../screens/product_detail/product_detail_screen"));
const productMoreDetails = routeModule(() => import("../screens/product_more_details/product_more_details_screen"));
const postReview = routeModule(() => import("../screens/post_review/post_review_screen"));
const categoryDetail = routeModule(() => import("../screens/category_detail/category_detail_screen"));
const myProfile = routeModule(() => import("../screens/my_profile/my_profile_screen"));
const helpAndLegal = routeModule(() => import("../screens/help_and_legal/help_and_legal_screen"));
const settings = routeModule(() => import("../screens/settings/settings_screen"));
const myOrders = routeModule(() => import("../screens/my_orders/my_orders_screen"));
const webView = routeModule(() => import("../screens/web_view/web_view_screen"));
const myOrdersDetails = routeModule(() => import("../screens/my_orders_details/my_orders_details_screen"));
const profileChangeNumber = routeModule(() => import("../screens/profile_change_number/profile_change_number_screen"));
const settingsNotification = routeModule(() => import("../screens/settings_notification/settings_notification_screen"));
const confirmDialog = routeModule(() => import("../screens/confirm_dialog/confirm_dialog_screen"));
const myAddress = routeModule(() => import("../screens/my_address/my_address_screen"));
const searchProduct = routeModule(() => import("../screens/search_product/search_product_screen"));
const searchProductResult = routeModule(() => import("../screens/search_product_result/search_product_result_screen"));
const myAddressConfirmLocation = routeModule(
  () => import("../screens/my_address_confirm_location/my_address_confirm_location_screen"),
);
const myCart = routeModule(() => import("../screens/my_cart/my_cart_screen"));
const addDeliveryInstruction = routeModule(
  () => import("../screens/add_delivery_instruction/add_delivery_instruction_screen"),
);
const getInvoiceDetails = routeModule(() => import("../screens/get_invoice_details/get_invoice_details_screen"));
const myProfileDelete = routeModule(() => import("../screens/my_profile_delete/my_profile_delete_screen"));
const trackOrder = routeModule(() => import("../screens/track_order/track_order_screen"));
const noService = routeModule(() => import("../screens/no_service/no_service_screen"));
const rateExperience = routeModule(() => import("../screens/rate_experience/rate_experience_screen"));
const ageRestriction = routeModule(() => import("../screens/age_restriction/age_restriction_dialog"));
const promoCode = routeModule(() => import("../screens/promo_code/promo_code_screen"));
const storeOffline = routeModule(() => import("../screens/store_offline/store_offline_screen"));
const storeDeliveryOff = routeModule(() => import("../screens/store_delivery_off/store_delivery_off_screen"));
const categoryFilter = routeModule(() => import("../screens/category_filter/category_filter_screen"));
const changeLanguage = routeModule(() => import("../screens/change_language/change_language_screen"));
const claimBook = routeModule(() => import("../screens/claim_book/claim_book_screen"));
const onlinePayment = routeModule(() => import("../screens/online_payment/online_payment_screen"));
const onlinePaymentCardDetails = routeModule(
  () => import("../screens/online_payment_card_details/online_payment_card_details_screen"),
);
const paymentMethod = routeModule(() => import("../screens/payment_method/payment_method_screen"));
const claimBookEmail = routeModule(() => import("../screens/claim_book/claim_book_email_screen"));
const paymentMode = routeModule(() => import("../screens/payment_mode/payment_mode_screen"));

/**
 * The route table, in its order of comparison. The start road (onboarding, the dashboard with its
 * tabs, and the maintenance page a failing server leads to) is built at once; every other route's
 * module, login and the code included, arrives on its first request or with the idle-time prefetch.
 */
const routes: ReadonlyMap<RouteName, RouteBuilder> = new Map<RouteName, RouteBuilder>([
  ["/onBoardingScreen", () => new OnBoardingScreen()],
  [
    "/loginScreen",
    onDemand(
      login,
      (args) => {
        // A missing argument stops here, before any key is read.
        const map = asMap("/loginScreen", args);
        // The flags must be real booleans: "yes" is refused and not taken as true. The screen gets
        // a new object with just these two keys, so extra keys in the caller's map are not passed
        // on.
        return {
          fromLogOutFlow: readFlag("/loginScreen", map, "fromLogOutFlow"),
          isCartLoginFlow: readFlag("/loginScreen", map, "isCartLoginFlow"),
        };
      },
      (m, screenArgs) => new m.LoginScreen(screenArgs),
    ),
  ],
  [
    "/verifyOtpScreen",
    onDemand(
      verifyOtp,
      (args) => {
        // This name only feeds the error messages and takes no part in the lookup, so it has to be
        // kept equal to the map key by hand.
        const name = "/verifyOtpScreen";
        const map = asMap(name, args);
        // Every key is required, but a text may be empty: a caller without an email passes "" for
        // `emailId`, since leaving the key out throws.
        return {
          countryCodeNumber: readText(name, map, "countryCodeNumber"),
          mobileNumber: readText(name, map, "mobileNumber"),
          emailId: readText(name, map, "emailId"),
          fromProfile: readFlag(name, map, "fromProfile"),
          isMobile: readFlag(name, map, "isMobile"),
          isCartLoginFlow: readFlag(name, map, "isCartLoginFlow"),
        };
      },
      (m, screenArgs) => new m.VerifyOTPScreen(screenArgs),
    ),
  ],
  ["/dashboardScreen", () => new DashboardScreen()],
  ["/homeScreen", () => new HomeScreen()],
  ["/notificationScreen", onDemand(notification, noArguments, (m) => new m.NotificationScreen())],
  ["/profileScreen", onDemand(profile, noArguments, (m) => new m.ProfileScreen())],
  ["/bottomBarScreen", (args) => new BottomBarScreen(args)],
  [
    "/confirmLocationScreen",
    onDemand(
      confirmLocation,
      (args) => {
        const map = asMap("/confirmLocationScreen", args);
        // Only the type of `confirmLocationFlow` is checked. A text the screen does not know still
        // passes, so a misspelt flow is not caught here.
        return {
          confirmLocationFlow: readText("/confirmLocationScreen", map, "confirmLocationFlow"),
          isFlowForAdd: readFlag("/confirmLocationScreen", map, "isFlowForAdd"),
        };
      },
      (m, args) => new m.ConfirmLocationScreen(args),
    ),
  ],
  [
    "/changeAddressScreen",
    onDemand(
      changeAddress,
      (args) => {
        const map = asMap("/changeAddressScreen", args);
        // Neither flag has a default. `{ fromProfile: true }` alone throws with the message `Route
        // /changeAddressScreen: "fromNoServiceScreen" must be a flag`.
        return {
          fromProfile: readFlag("/changeAddressScreen", map, "fromProfile"),
          fromNoServiceScreen: readFlag("/changeAddressScreen", map, "fromNoServiceScreen"),
        };
      },
      (m, args) => new m.ChangeAddressScreen(args),
    ),
  ],
  [
    "/comboProductDetailsScreen",
    onDemand(comboProductDetail, whole, (m, args) => new m.ComboProductDetailScreen(args)),
  ],
  ["/productDetailsScreen", onDemand(productDetail, textOf, (m, id) => new m.ProductDetailScreen(id))],
  [
    "/productMoreDetailsDialogScreen",
    onDemand(productMoreDetails, whole, (m, args) => new m.ProductMoreDetailsScreen(args)),
  ],
  [
    "/postReviewScreen",
    onDemand(
      postReview,
      (args) => {
        const map = asMap("/postReviewScreen", args);
        // `readList` proves an array and nothing about its items, which stay `unknown` here; an
        // empty list is accepted. `orderId` must already be a text, so the number 5 is refused
        // where "5" passes.
        return {
          orderId: readText("/postReviewScreen", map, "orderId"),
          isOrderReview: readFlag("/postReviewScreen", map, "isOrderReview"),
          itemList: readList("/postReviewScreen", map, "itemList"),
        };
      },
      (m, args) => new m.PostReviewScreen(args),
    ),
  ],
  [
    "/categoryDetailsScreen",
    onDemand(
      categoryDetail,
      (args) => decodeJson(Category, args),
      (m, category) => new m.CategoryDetailScreen(category),
    ),
  ],
  ["/myProfileScreen", onDemand(myProfile, noArguments, (m) => new m.MyProfileScreen())],
  ["/helpAndLegalScreen", onDemand(helpAndLegal, noArguments, (m) => new m.HelpAndLegalScreen())],
  ["/settingsProfileScreen", onDemand(settings, noArguments, (m) => new m.SettingsScreen())],
  ["/myOrdersScreen", onDemand(myOrders, noArguments, (m) => new m.MyOrdersScreen())],
  [
    "/webViewScreen",
    onDemand(
      webView,
      (args) => {
        const map = asMap("/webViewScreen", args);
        // `data` is checked as a text and not parsed as an address, so a malformed one gets past
        // the route and reaches the screen.
        return { data: readText("/webViewScreen", map, "data"), title: readText("/webViewScreen", map, "title") };
      },
      (m, args) => new m.WebViewScreen(args),
    ),
  ],
  ["/myOrdersDetailsScreen", onDemand(myOrdersDetails, textOf, (m, id) => new m.MyOrdersDetailsScreen(id))],
  [
    "/profileChangeMobileNumberScreen",
    onDemand(profileChangeNumber, whole, (m, args) => new m.ProfileChangeNumberScreen(args)),
  ],
  [
    "/notificationSettingScreen",
    onDemand(settingsNotification, noArguments, (m) => new m.SettingsNotificationScreen()),
  ],
  ["/confirmDialogScreen", onDemand(confirmDialog, noArguments, (m) => new m.ConfirmDialogScreen())],
  ["/myAddressScreen", onDemand(myAddress, whole, (m, args) => new m.MyAddressScreen(args))],
  ["/searchProductScreen", onDemand(searchProduct, noArguments, (m) => new m.SearchProductScreen())],
  [
    "/searchProductResultScreen",
    onDemand(
      searchProductResult,
      (args) => asMap("/searchProductResultScreen", args),
      (m, map) => new m.SearchProductResultScreen(map),
    ),
  ],
  [
    "/myAddressConfirmLocationScreen",
    onDemand(
      myAddressConfirmLocation,
      (args) => {
        const name = "/myAddressConfirmLocationScreen";
        const map = asMap(name, args);
        // `readReal` refuses NaN and the infinities but sets no range, so a latitude of 200 would
        // pass. `readObject` only proves a non-null object: the `MyAddressResponseModel` type is
        // taken on the caller's word, and its fields are not checked.
        return {
          currentLat: readReal(name, map, "currentLat"),
          currentLang: readReal(name, map, "currentLang"),
          postalCode: readText(name, map, "postalCode"),
          townCity: readText(name, map, "townCity"),
          detailAddress: readText(name, map, "detailAddress"),
          street: readText(name, map, "street"),
          state: readText(name, map, "state"),
          landmark: readText(name, map, "landmark"),
          country: readText(name, map, "country"),
          toEditValue: readFlag(name, map, "toEditValue"),
          fromMyAddressEditAddressFlow: readFlag(name, map, "fromMyAddressEditAddressFlow"),
          myAddressResponseModel: readObject<MyAddressResponseModel>(name, map, "myAddressResponseModel"),
          userAddressId: readText(name, map, "userAddressId"),
          fromChangeAddress: readFlag(name, map, "fromChangeAddress"),
          fromNoServiceScreen: readFlag(name, map, "fromNoServiceScreen"),
          addAddressFlow: readText(name, map, "addAddressFlow"),
        };
      },
      (m, args) => new m.MyAddressConfirmLocationScreen(args),
    ),
  ],
  ["/myCartScreen", onDemand(myCart, noArguments, (m) => new m.MyCartScreen())],
  [
    "/addDeliveryInstructionScreen",
    onDemand(addDeliveryInstruction, textOf, (m, text) => new m.AddDeliveryInstructionScreen(text)),
  ],
  [
    "/getInvoiceScreen",
    onDemand(
      getInvoiceDetails,
      (args) => ({
        invoiceDetails: readObject<InvoiceDetailsModel>(
          "/getInvoiceScreen",
          asMap("/getInvoiceScreen", args),
          "invoiceDetails",
        ),
      }),
      (m, args) => new m.GetInvoiceDetailsScreen(args),
    ),
  ],
  ["/myProfileDeleteScreen", onDemand(myProfileDelete, noArguments, (m) => new m.MyProfileDeleteScreen())],
  [
    "/trackOrderScreen",
    onDemand(
      trackOrder,
      (args) => asMap("/trackOrderScreen", args),
      (m, map) => new m.TrackOrderScreen(map),
    ),
  ],
  ["/noServiceScreen", onDemand(noService, noArguments, (m) => new m.NoServiceScreen())],
  ["/rateExperienceScreen", onDemand(rateExperience, textOf, (m, text) => new m.RateExperienceScreen(text))],
  ["/ageRestrictionScreen", onDemand(ageRestriction, noArguments, (m) => new m.AgeRestrictionDialog())],
  [
    "/promoCodeScreen",
    onDemand(
      promoCode,
      (args) => ({ cartAmount: readReal("/promoCodeScreen", asMap("/promoCodeScreen", args), "cartAmount") }),
      (m, args) => new m.PromoCodeScreen(args),
    ),
  ],
  [
    "/storeOfflineScreen",
    onDemand(
      storeOffline,
      (args) => {
        const map = asMap("/storeOfflineScreen", args);
        // The times are texts here, such as "08:00", while the delivery-off route below wants
        // whole numbers under the same two keys. The arguments of one route are refused by the
        // other.
        return {
          startTime: readText("/storeOfflineScreen", map, "startTime"),
          endTime: readText("/storeOfflineScreen", map, "endTime"),
        };
      },
      (m, args) => new m.StoreOfflineScreen(args),
    ),
  ],
  [
    "/StoreDeliveryOffDialogScreen",
    onDemand(
      storeDeliveryOff,
      (args) => {
        // The capital S matches the map key, which is compared exactly.
        const map = asMap("/StoreDeliveryOffDialogScreen", args);
        // `readInt` uses `Number.isInteger`, so 1.5, NaN and the text "1" are refused, while zero
        // and negative numbers pass. The order of start and end is not compared.
        return {
          startTime: readInt("/StoreDeliveryOffDialogScreen", map, "startTime"),
          endTime: readInt("/StoreDeliveryOffDialogScreen", map, "endTime"),
        };
      },
      (m, args) => new m.StoreDeliveryOffScreen(args),
    ),
  ],
  [
    "/categoryFilterScreen",
    onDemand(
      categoryFilter,
      (args) => {
        const map = asMap("/categoryFilterScreen", args);
        // Both lists must be present even when there is nothing in them. The item types `string`
        // and `Filter` are assertions for the compiler; at run time only the arrays themselves are
        // checked.
        return {
          selectedList: readList<string>("/categoryFilterScreen", map, "selectedList"),
          newList: readList<Filter>("/categoryFilterScreen", map, "newList"),
        };
      },
      (m, args) => new m.CategoryFilterScreen(args),
    ),
  ],
  ["/changeLanguageScreen", onDemand(changeLanguage, noArguments, (m) => new m.ChangeLanguageScreen())],
  ["/claimBookScreen", onDemand(claimBook, noArguments, (m) => new m.ClaimBookScreen())],
  ["/onlinePaymentScreen", onDemand(onlinePayment, noArguments, (m) => new m.OnlinePaymentScreen())],
  [
    "/onlinePaymentCardDetailsScreen",
    onDemand(onlinePaymentCardDetails, noArguments, (m) => new m.OnlinePaymentCardDetailsScreen()),
  ],
  ["/paymentMethodScreen", onDemand(paymentMethod, noArguments, (m) => new m.PaymentMethodScreen())],
  ["claimBookEmailScree", onDemand(claimBookEmail, noArguments, (m) => new m.ClaimBookEmailScreen())],
  ["/underMaintenanceScreen", () => new UnderMaintenanceScreen()],
  [
    "/paymentModeScreen",
    onDemand(
      paymentMode,
      (args) => {
        // As in the other readers, this constant labels errors and must be changed together with
        // the map key.
        const name = "/paymentModeScreen";
        const map = asMap(name, args);
        // `finalTotalAmount` is a text such as "S/ 20.00", unlike the promo code route's numeric
        // `cartAmount`, so a bare 20 is refused. `street2` may be "" but not absent.
        return {
          finalTotalAmount: readText(name, map, "finalTotalAmount"),
          street1: readText(name, map, "street1"),
          street2: readText(name, map, "street2"),
          orderDelivered: readFlag(name, map, "orderDelivered"),
          paymentOptionList: readList(name, map, "paymentOptionList"),
        };
      },
      (m, args) => new m.PaymentModeScreen(args),
    ),
  ],
]);

// Login and the code first: a new customer's next screens after onboarding.
const onDemandModules: readonly RouteModule<unknown>[] = [
  login,
  verifyOtp,
  notification,
  profile,
  confirmLocation,
  changeAddress,
  comboProductDetail,
  productDetail,
  productMoreDetails,
  postReview,
  categoryDetail,
  myProfile,
  helpAndLegal,
  settings,
  myOrders,
  webView,
  myOrdersDetails,
  profileChangeNumber,
  settingsNotification,
  confirmDialog,
  myAddress,
  searchProduct,
  searchProductResult,
  myAddressConfirmLocation,
  myCart,
  addDeliveryInstruction,
  getInvoiceDetails,
  myProfileDelete,
  trackOrder,
  noService,
  rateExperience,
  ageRestriction,
  promoCode,
  storeOffline,
  storeDeliveryOff,
  categoryFilter,
  changeLanguage,
  claimBook,
  onlinePayment,
  onlinePaymentCardDetails,
  paymentMethod,
  claimBookEmail,
  paymentMode,
];

/**
 * Narrows a free string to `RouteName` by asking the map itself, so a name passes only when a
 * builder exists for it.
 */
function isRouteName(name: string): name is RouteName {
  // The cast is there for the typed key and changes nothing at run time: `has` compares the exact
  // string, so `/LoginScreen` gives false although `/loginScreen` is a key.
  return routes.has(name as RouteName);
}

/** The route table: route names compared exactly; the only way from one screen to another. */
export const RouteGenerator = {
  // The two kinds of mistake end differently: an unknown name returns a page, while a known name
  // with bad arguments can throw `RouteArgumentError`, which the caller has to expect. Leaving
  // `args` out suits routes that ignore them, but a route read by `textOf` then gets the text
  // "null", so product details would open with the id "null".
  generateRoute(name: string, args?: unknown): Screen {
    if (!isRouteName(name)) {
      return new NoRouteScreen();
    }
    // The guard above has found the key and nothing in this module removes entries, so `get`
    // cannot return undefined here; the cast says so to the compiler.
    return (routes.get(name) as RouteBuilder)(args);
  },

  /**
   * Loads every route module off the start road, one after the other, each after `pause` (idle
   * time in the app); a module that fails is left for its first request to load again.
   */
  async prefetchRoutes(pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    // The list is walked in its own order, so login is loaded before the code screen. It is kept
    // apart from the route map: a holder left out of it still loads on request but is not
    // prefetched, and a test would then get its pending screen.
    for (const module of onDemandModules) {
      // Waiting before each load, the first included, keeps the prefetch from running as one long
      // burst. This await is outside the catch below, so a `pause` that rejects ends the whole
      // prefetch and rejects its promise.
      await pause();
      // Turning a rejection into undefined lets the loop go on to the next module; without it one
      // failed download would leave the rest of the list unloaded. The failure is not reported to
      // the caller.
      await module.load().catch(() => undefined);
    }
  },
};

// Tests start as a run stands once the idle-time prefetch is done: every route's code is here. The
// waiting road itself is covered by the pending screen's own tests and by the browser tests.
if (import.meta.env.MODE === "test") {
  // This top-level await holds back the modules that import this one until the loop has ended, so
  // tests can call `generateRoute` synchronously from their first line. It passes no `pause`, so
  // there is no idle wait. A module that fails to import does not fail here; it shows up later as
  // a pending screen where the real one was expected.
  await RouteGenerator.prefetchRoutes();
}
