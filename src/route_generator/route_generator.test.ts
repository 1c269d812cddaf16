/*
 * Runs one table of route names, sample arguments and expected class names through
 * `RouteGenerator`, then tries unknown names and arguments of the wrong shape. Importing the
 * generator in test mode waits for its prefetch, so the on-demand routes answer with their real
 * screens and not with a pending one. A new route needs a row here, at the same position as in
 * `routeNames`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../platform/test_platform";
import { NoRouteScreen } from "./no_route_screen";
import { RouteArgumentError } from "./route_arguments";
import { RouteGenerator } from "./route_generator";
import { routeNames } from "./route_names";

/**
 * The combo route hands its argument on unread, so this shape matters to the screen and not to the
 * route table.
 */
const combo = { comboOfferId: "7", comboOfferProducts: [] };
/**
 * This one goes through `decodeJson` with the `Category` model, not through the argument readers,
 * so it has to keep the form that model decodes.
 */
const category = { categoryId: "3", categoryImageUrl: null, customAttributes: [] };
/**
 * The route reads each of these keys, and leaving one out throws. The empty `landmark` passes
 * because a text is checked for its type and not for its length.
 */
const address = {
  currentLat: -12.05,
  currentLang: -77.04,
  postalCode: "15001",
  townCity: "Lima",
  detailAddress: "Av. Arequipa 100",
  street: "Av. Arequipa",
  state: "Lima",
  landmark: "",
  country: "Peru",
  toEditValue: false,
  fromMyAddressEditAddressFlow: false,
  myAddressResponseModel: { userAddressId: "9" },
  userAddressId: "9",
  fromChangeAddress: false,
  fromNoServiceScreen: false,
  addAddressFlow: "fromProfile",
};

/** Each route name with an argument it accepts and the screen it builds; each screen's own tests cover its arguments. */
const table: [string, unknown, string][] = [
  ["/onBoardingScreen", undefined, "OnBoardingScreen"],
  ["/loginScreen", { fromLogOutFlow: true, isCartLoginFlow: false }, "LoginScreen"],
  [
    "/verifyOtpScreen",
    {
      countryCodeNumber: "+51",
      mobileNumber: "987654321",
      emailId: "",
      fromProfile: false,
      isMobile: true,
      isCartLoginFlow: false,
    },
    "VerifyOTPScreen",
  ],
  ["/dashboardScreen", undefined, "DashboardScreen"],
  ["/homeScreen", undefined, "HomeScreen"],
  ["/notificationScreen", undefined, "NotificationScreen"],
  ["/profileScreen", undefined, "ProfileScreen"],
  ["/bottomBarScreen", true, "BottomBarScreen"],
  ["/confirmLocationScreen", { confirmLocationFlow: "fromLogin", isFlowForAdd: true }, "ConfirmLocationScreen"],
  ["/changeAddressScreen", { fromProfile: true, fromNoServiceScreen: false }, "ChangeAddressScreen"],
  ["/comboProductDetailsScreen", combo, "ComboProductDetailScreen"],
  ["/productDetailsScreen", 42, "ProductDetailScreen"],
  ["/productMoreDetailsDialogScreen", { productId: "1" }, "ProductMoreDetailsScreen"],
  ["/postReviewScreen", { orderId: "5", isOrderReview: true, itemList: [] }, "PostReviewScreen"],
  ["/categoryDetailsScreen", category, "CategoryDetailScreen"],
  ["/myProfileScreen", undefined, "MyProfileScreen"],
  ["/helpAndLegalScreen", undefined, "HelpAndLegalScreen"],
  ["/settingsProfileScreen", undefined, "SettingsScreen"],
  ["/myOrdersScreen", "", "MyOrdersScreen"],
  ["/webViewScreen", { data: "https://example.org/terms", title: "terms_of_service" }, "WebViewScreen"],
  ["/myOrdersDetailsScreen", "ORD-1", "MyOrdersDetailsScreen"],
  ["/profileChangeMobileNumberScreen", false, "ProfileChangeNumberScreen"],
  ["/notificationSettingScreen", "", "SettingsNotificationScreen"],
  ["/confirmDialogScreen", undefined, "ConfirmDialogScreen"],
  ["/myAddressScreen", true, "MyAddressScreen"],
  ["/searchProductScreen", undefined, "SearchProductScreen"],
  ["/searchProductResultScreen", { type: "popularItems" }, "SearchProductResultScreen"],
  ["/myAddressConfirmLocationScreen", address, "MyAddressConfirmLocationScreen"],
  ["/myCartScreen", "", "MyCartScreen"],
  ["/addDeliveryInstructionScreen", "Ring twice", "AddDeliveryInstructionScreen"],
  ["/getInvoiceScreen", { invoiceDetails: { ruc: "1" } }, "GetInvoiceDetailsScreen"],
  ["/myProfileDeleteScreen", undefined, "MyProfileDeleteScreen"],
  ["/trackOrderScreen", { orderIdentifier: "8", statusObj: null }, "TrackOrderScreen"],
  ["/noServiceScreen", undefined, "NoServiceScreen"],
  ["/rateExperienceScreen", undefined, "RateExperienceScreen"],
  ["/ageRestrictionScreen", undefined, "AgeRestrictionDialog"],
  ["/promoCodeScreen", { cartAmount: 25.5 }, "PromoCodeScreen"],
  ["/storeOfflineScreen", { startTime: "08:00", endTime: "22:00" }, "StoreOfflineScreen"],
  ["/StoreDeliveryOffDialogScreen", { startTime: 1, endTime: 2 }, "StoreDeliveryOffScreen"],
  ["/categoryFilterScreen", { selectedList: ["a"], newList: [] }, "CategoryFilterScreen"],
  ["/changeLanguageScreen", undefined, "ChangeLanguageScreen"],
  ["/claimBookScreen", undefined, "ClaimBookScreen"],
  ["/onlinePaymentScreen", undefined, "OnlinePaymentScreen"],
  ["/onlinePaymentCardDetailsScreen", undefined, "OnlinePaymentCardDetailsScreen"],
  ["/paymentMethodScreen", undefined, "PaymentMethodScreen"],
  ["claimBookEmailScree", undefined, "ClaimBookEmailScreen"],
  ["/underMaintenanceScreen", undefined, "UnderMaintenanceScreen"],
  [
    "/paymentModeScreen",
    { finalTotalAmount: "S/ 20.00", street1: "Av. 1", street2: "", orderDelivered: false, paymentOptionList: [] },
    "PaymentModeScreen",
  ],
];

describe("RouteGenerator.generateRoute", () => {
  beforeEach(() => {
    // The platform is made before each case, so it is in place before any screen constructor runs.
    createTestPlatform();
  });

  it("covers every route name of the table", () => {
    // `toEqual` on arrays compares order as well as content, so a missing row, an extra row or two
    // swapped rows fail here.
    expect(table.map(([name]) => name)).toEqual([...routeNames]);
  });

  it.each(table)("%s opens its screen", (name, args, className) => {
    const screen = RouteGenerator.generateRoute(name, args);
    // Comparing the constructor's name spares importing the screen classes. It also tells a real
    // screen from a `RoutePendingScreen`, which is what an on-demand route returns while its
    // module is not loaded.
    expect(screen.constructor.name).toBe(className);
  });

  // Near misses of real names: the table's own keys are `claimBookEmailScree`, without slash or
  // final n, and `/StoreDeliveryOffDialogScreen`, with a capital S. Lookup neither trims,
  // completes nor changes case, so each of these falls through to the no-route page.
  it.each(["/claimBookEmailScreen", "/storeDeliveryOffDialogScreen", "", "/LoginScreen", "/nowhere"])(
    "%j shows the no-route page",
    (name) => {
      expect(RouteGenerator.generateRoute(name, undefined)).toBeInstanceOf(NoRouteScreen);
    },
  );

  // The cases in turn: no map at all, a text where a flag is due, a text where a number is due,
  // 1.5 where a whole number is due, and no map again for a route that passes its whole map on.
  it.each([
    ["/loginScreen", undefined],
    ["/loginScreen", { fromLogOutFlow: "yes", isCartLoginFlow: false }],
    ["/promoCodeScreen", { cartAmount: "12" }],
    ["/StoreDeliveryOffDialogScreen", { startTime: 1.5, endTime: 2 }],
    ["/searchProductResultScreen", undefined],
  ])("%s refuses arguments of the wrong shape", (name, args) => {
    // The call is wrapped in a function because the error is thrown synchronously, while the
    // arguments are read, and not through a promise.
    expect(() => RouteGenerator.generateRoute(name, args)).toThrow(RouteArgumentError);
  });
});
