import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../platform/test_platform";
import { StandInScreen } from "../screens/stand_in/stand_in_screen";
import { NoRouteScreen } from "./no_route_screen";
import { RouteArgumentError } from "./route_arguments";
import { RouteGenerator } from "./route_generator";
import { routeNames } from "./route_names";

const combo = { comboOfferId: "7", comboOfferProducts: [] };
const category = { categoryId: "3", categoryImageUrl: null, customAttributes: [] };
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

/** Each route name with an argument it accepts, the screen it builds and what a stand-in shows of it. */
const table: [string, unknown, string, Record<string, unknown>][] = [
  ["/onBoardingScreen", undefined, "OnBoardingScreen", {}],
  [
    "/loginScreen",
    { fromLogOutFlow: true, isCartLoginFlow: false },
    "LoginScreen",
    { fromLogOutFlow: true, isCartLoginFlow: false },
  ],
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
    {
      countryCodeNumber: "+51",
      mobileNumber: "987654321",
      emailId: "",
      fromProfile: false,
      isMobile: true,
      isCartLoginFlow: false,
    },
  ],
  ["/dashboardScreen", undefined, "DashboardScreen", {}],
  ["/homeScreen", undefined, "HomeScreen", {}],
  ["/notificationScreen", undefined, "NotificationScreen", {}],
  ["/profileScreen", undefined, "ProfileScreen", {}],
  ["/bottomBarScreen", true, "BottomBarScreen", {}],
  [
    "/confirmLocationScreen",
    { confirmLocationFlow: "fromLogin", isFlowForAdd: true },
    "ConfirmLocationScreen",
    { confirmLocationFlow: "fromLogin", isFlowForAdd: true },
  ],
  [
    "/changeAddressScreen",
    { fromProfile: true, fromNoServiceScreen: false },
    "ChangeAddressScreen",
    { fromProfile: true, fromNoServiceScreen: false },
  ],
  ["/comboProductDetailsScreen", combo, "ComboProductDetailScreen", {}],
  ["/productDetailsScreen", 42, "ProductDetailScreen", {}],
  ["/productMoreDetailsDialogScreen", { productId: "1" }, "ProductMoreDetailsScreen", {}],
  [
    "/postReviewScreen",
    { orderId: "5", isOrderReview: true, itemList: [] },
    "PostReviewScreen",
    { orderId: "5", isOrderReview: true, itemList: [] },
  ],
  ["/categoryDetailsScreen", category, "CategoryDetailScreen", {}],
  ["/myProfileScreen", undefined, "MyProfileScreen", {}],
  ["/helpAndLegalScreen", undefined, "HelpAndLegalScreen", {}],
  ["/settingsProfileScreen", undefined, "SettingsScreen", {}],
  ["/myOrdersScreen", "", "MyOrdersScreen", {}],
  [
    "/webViewScreen",
    { data: "https://example.org/terms", title: "terms_of_service" },
    "WebViewScreen",
    { title: "terms_of_service", data: "https://example.org/terms" },
  ],
  ["/myOrdersDetailsScreen", "ORD-1", "MyOrdersDetailsScreen", { orderId: "ORD-1" }],
  ["/profileChangeMobileNumberScreen", false, "ProfileChangeNumberScreen", { isMobile: false }],
  ["/notificationSettingScreen", "", "SettingsNotificationScreen", {}],
  ["/confirmDialogScreen", undefined, "ConfirmDialogScreen", {}],
  ["/myAddressScreen", true, "MyAddressScreen", { flag: true }],
  ["/searchProductScreen", undefined, "SearchProductScreen", {}],
  ["/searchProductResultScreen", { type: "popularItems" }, "SearchProductResultScreen", { type: "popularItems" }],
  ["/myAddressConfirmLocationScreen", address, "MyAddressConfirmLocationScreen", address],
  ["/myCartScreen", "", "MyCartScreen", {}],
  ["/addDeliveryInstructionScreen", "Ring twice", "AddDeliveryInstructionScreen", { instruction: "Ring twice" }],
  ["/getInvoiceScreen", { invoiceDetails: { ruc: "1" } }, "GetInvoiceDetailsScreen", { invoiceDetails: { ruc: "1" } }],
  ["/myProfileDeleteScreen", undefined, "MyProfileDeleteScreen", {}],
  [
    "/trackOrderScreen",
    { orderIdentifier: "8", statusObj: null },
    "TrackOrderScreen",
    { orderIdentifier: "8", statusObj: null },
  ],
  ["/noServiceScreen", undefined, "NoServiceScreen", {}],
  ["/rateExperienceScreen", undefined, "RateExperienceScreen", { value: "null" }],
  ["/ageRestrictionScreen", undefined, "AgeRestrictionDialog", {}],
  ["/promoCodeScreen", { cartAmount: 25.5 }, "PromoCodeScreen", { cartAmount: 25.5 }],
  [
    "/storeOfflineScreen",
    { startTime: "08:00", endTime: "22:00" },
    "StoreOfflineScreen",
    { startTime: "08:00", endTime: "22:00" },
  ],
  [
    "/StoreDeliveryOffDialogScreen",
    { startTime: 1, endTime: 2 },
    "StoreDeliveryOffScreen",
    { startTime: 1, endTime: 2 },
  ],
  [
    "/categoryFilterScreen",
    { selectedList: ["a"], newList: [] },
    "CategoryFilterScreen",
    { selectedList: ["a"], newList: [] },
  ],
  ["/changeLanguageScreen", undefined, "ChangeLanguageScreen", {}],
  ["/claimBookScreen", undefined, "ClaimBookScreen", {}],
  ["/onlinePaymentScreen", undefined, "OnlinePaymentScreen", {}],
  ["/onlinePaymentCardDetailsScreen", undefined, "OnlinePaymentCardDetailsScreen", {}],
  ["/paymentMethodScreen", undefined, "PaymentMethodScreen", {}],
  ["claimBookEmailScree", undefined, "ClaimBookEmailScreen", {}],
  ["/underMaintenanceScreen", undefined, "UnderMaintenanceScreen", {}],
  [
    "/paymentModeScreen",
    { finalTotalAmount: "S/ 20.00", street1: "Av. 1", street2: "", orderDelivered: false, paymentOptionList: [] },
    "PaymentModeScreen",
    { finalTotalAmount: "S/ 20.00", street1: "Av. 1", street2: "", orderDelivered: false, paymentOptionList: [] },
  ],
];

describe("RouteGenerator.generateRoute", () => {
  beforeEach(() => {
    createTestPlatform();
  });

  it("covers every route name of the table", () => {
    expect(table.map(([name]) => name)).toEqual([...routeNames]);
  });

  it.each(table)("%s opens its screen with its arguments", (name, args, className, expected) => {
    const screen = RouteGenerator.generateRoute(name, args);
    expect(screen.constructor.name).toBe(className);
    // A built screen's own tests cover what it does with its arguments; a stand-in shows them.
    if (screen instanceof StandInScreen) {
      expect(screen.args).toEqual(expected);
    }
  });

  it.each(["/claimBookEmailScreen", "/storeDeliveryOffDialogScreen", "", "/LoginScreen", "/nowhere"])(
    "%j shows the no-route page",
    (name) => {
      expect(RouteGenerator.generateRoute(name, undefined)).toBeInstanceOf(NoRouteScreen);
    },
  );

  it.each([
    ["/loginScreen", undefined],
    ["/loginScreen", { fromLogOutFlow: "yes", isCartLoginFlow: false }],
    ["/promoCodeScreen", { cartAmount: "12" }],
    ["/StoreDeliveryOffDialogScreen", { startTime: 1.5, endTime: 2 }],
    ["/searchProductResultScreen", undefined],
  ])("%s refuses arguments of the wrong shape", (name, args) => {
    expect(() => RouteGenerator.generateRoute(name, args)).toThrow(RouteArgumentError);
  });
});
