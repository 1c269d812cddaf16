import { Category } from "../models/network/categories_response_model";
import { decodeJson } from "../models/network/json_rules";
import type { Screen } from "../platform/ui/screen";
import { AddDeliveryInstructionScreen } from "../screens/add_delivery_instruction/add_delivery_instruction_screen";
import { AgeRestrictionDialog } from "../screens/age_restriction/age_restriction_dialog";
import { BottomBarScreen } from "../screens/bottom_bar/bottom_bar_screen";
import { CategoryDetailScreen } from "../screens/category_detail/category_detail_screen";
import { CategoryFilterScreen } from "../screens/category_filter/category_filter_screen";
import { ChangeAddressScreen } from "../screens/change_address/change_address_screen";
import { ChangeLanguageScreen } from "../screens/change_language/change_language_screen";
import { ClaimBookEmailScreen } from "../screens/claim_book/claim_book_email_screen";
import { ClaimBookScreen } from "../screens/claim_book/claim_book_screen";
import { ComboProductDetailScreen } from "../screens/combo_product_detail/combo_product_detail_screen";
import { ConfirmDialogScreen } from "../screens/confirm_dialog/confirm_dialog_screen";
import { ConfirmLocationScreen } from "../screens/confirm_location/confirm_location_screen";
import { DashboardScreen } from "../screens/dashboard/dashboard_screen";
import { GetInvoiceDetailsScreen } from "../screens/get_invoice_details/get_invoice_details_screen";
import { HelpAndLegalScreen } from "../screens/help_and_legal/help_and_legal_screen";
import { HomeScreen } from "../screens/home/home_screen";
import { LoginScreen } from "../screens/login/login_screen";
import { MyAddressScreen } from "../screens/my_address/my_address_screen";
import { MyAddressConfirmLocationScreen } from "../screens/my_address_confirm_location/my_address_confirm_location_screen";
import { MyCartScreen } from "../screens/my_cart/my_cart_screen";
import { MyOrdersScreen } from "../screens/my_orders/my_orders_screen";
import { MyOrdersDetailsScreen } from "../screens/my_orders_details/my_orders_details_screen";
import { MyProfileScreen } from "../screens/my_profile/my_profile_screen";
import { MyProfileDeleteScreen } from "../screens/my_profile_delete/my_profile_delete_screen";
import { NoServiceScreen } from "../screens/no_service/no_service_screen";
import { NotificationScreen } from "../screens/notification/notification_screen";
import { OnBoardingScreen } from "../screens/on_boarding/on_boarding_screen";
import { OnlinePaymentScreen } from "../screens/online_payment/online_payment_screen";
import { OnlinePaymentCardDetailsScreen } from "../screens/online_payment_card_details/online_payment_card_details_screen";
import { PaymentMethodScreen } from "../screens/payment_method/payment_method_screen";
import { PaymentModeScreen } from "../screens/payment_mode/payment_mode_screen";
import { PostReviewScreen } from "../screens/post_review/post_review_screen";
import { ProductDetailScreen } from "../screens/product_detail/product_detail_screen";
import { ProductMoreDetailsScreen } from "../screens/product_more_details/product_more_details_screen";
import { ProfileScreen } from "../screens/profile/profile_screen";
import { ProfileChangeNumberScreen } from "../screens/profile_change_number/profile_change_number_screen";
import { PromoCodeScreen } from "../screens/promo_code/promo_code_screen";
import { RateExperienceScreen } from "../screens/rate_experience/rate_experience_screen";
import { SearchProductScreen } from "../screens/search_product/search_product_screen";
import { SearchProductResultScreen } from "../screens/search_product_result/search_product_result_screen";
import { SettingsScreen } from "../screens/settings/settings_screen";
import { SettingsNotificationScreen } from "../screens/settings_notification/settings_notification_screen";
import { StoreDeliveryOffScreen } from "../screens/store_delivery_off/store_delivery_off_screen";
import { StoreOfflineScreen } from "../screens/store_offline/store_offline_screen";
import { TrackOrderScreen } from "../screens/track_order/track_order_screen";
import { UnderMaintenanceScreen } from "../screens/under_maintenance/under_maintenance_screen";
import { VerifyOTPScreen } from "../screens/verify_otp/verify_otp_screen";
import { WebViewScreen } from "../screens/web_view/web_view_screen";
import { NoRouteScreen } from "./no_route_screen";
import { asMap, readFlag, readInt, readList, readObject, readReal, readText, textOf } from "./route_arguments";

/** The route table: route names compared exactly, in table order. */
export const RouteGenerator = {
  generateRoute(name: string, args?: unknown): Screen {
    switch (name) {
      case "/onBoardingScreen":
        return new OnBoardingScreen();
      case "/loginScreen": {
        const map = asMap(name, args);
        return new LoginScreen({
          fromLogOutFlow: readFlag(name, map, "fromLogOutFlow"),
          isCartLoginFlow: readFlag(name, map, "isCartLoginFlow"),
        });
      }
      case "/verifyOtpScreen": {
        const map = asMap(name, args);
        return new VerifyOTPScreen({
          countryCodeNumber: readText(name, map, "countryCodeNumber"),
          mobileNumber: readText(name, map, "mobileNumber"),
          emailId: readText(name, map, "emailId"),
          fromProfile: readFlag(name, map, "fromProfile"),
          isMobile: readFlag(name, map, "isMobile"),
          isCartLoginFlow: readFlag(name, map, "isCartLoginFlow"),
        });
      }
      case "/dashboardScreen":
        return new DashboardScreen();
      case "/homeScreen":
        return new HomeScreen();
      case "/notificationScreen":
        return new NotificationScreen();
      case "/profileScreen":
        return new ProfileScreen();
      case "/bottomBarScreen":
        return new BottomBarScreen(args);
      case "/confirmLocationScreen": {
        const map = asMap(name, args);
        return new ConfirmLocationScreen({
          confirmLocationFlow: readText(name, map, "confirmLocationFlow"),
          isFlowForAdd: readFlag(name, map, "isFlowForAdd"),
        });
      }
      case "/changeAddressScreen": {
        const map = asMap(name, args);
        return new ChangeAddressScreen({
          fromProfile: readFlag(name, map, "fromProfile"),
          fromNoServiceScreen: readFlag(name, map, "fromNoServiceScreen"),
        });
      }
      case "/comboProductDetailsScreen":
        return new ComboProductDetailScreen(args);
      case "/productDetailsScreen":
        return new ProductDetailScreen(textOf(args));
      case "/productMoreDetailsDialogScreen":
        return new ProductMoreDetailsScreen(args);
      case "/postReviewScreen": {
        const map = asMap(name, args);
        return new PostReviewScreen({
          orderId: readText(name, map, "orderId"),
          isOrderReview: readFlag(name, map, "isOrderReview"),
          itemList: readList(name, map, "itemList"),
        });
      }
      case "/categoryDetailsScreen":
        return new CategoryDetailScreen(decodeJson(Category, args));
      case "/myProfileScreen":
        return new MyProfileScreen();
      case "/helpAndLegalScreen":
        return new HelpAndLegalScreen();
      case "/settingsProfileScreen":
        return new SettingsScreen();
      case "/myOrdersScreen":
        return new MyOrdersScreen();
      case "/webViewScreen": {
        const map = asMap(name, args);
        return new WebViewScreen({ data: readText(name, map, "data"), title: readText(name, map, "title") });
      }
      case "/myOrdersDetailsScreen":
        return new MyOrdersDetailsScreen(textOf(args));
      case "/profileChangeMobileNumberScreen":
        return new ProfileChangeNumberScreen(args);
      case "/notificationSettingScreen":
        return new SettingsNotificationScreen();
      case "/confirmDialogScreen":
        return new ConfirmDialogScreen();
      case "/myAddressScreen":
        return new MyAddressScreen(args);
      case "/searchProductScreen":
        return new SearchProductScreen();
      case "/searchProductResultScreen":
        return new SearchProductResultScreen(asMap(name, args));
      case "/myAddressConfirmLocationScreen": {
        const map = asMap(name, args);
        return new MyAddressConfirmLocationScreen({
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
          myAddressResponseModel: readObject(name, map, "myAddressResponseModel"),
          userAddressId: readText(name, map, "userAddressId"),
          fromChangeAddress: readFlag(name, map, "fromChangeAddress"),
          fromNoServiceScreen: readFlag(name, map, "fromNoServiceScreen"),
          addAddressFlow: readText(name, map, "addAddressFlow"),
        });
      }
      case "/myCartScreen":
        return new MyCartScreen();
      case "/addDeliveryInstructionScreen":
        return new AddDeliveryInstructionScreen(textOf(args));
      case "/getInvoiceScreen": {
        const map = asMap(name, args);
        return new GetInvoiceDetailsScreen({ invoiceDetails: readObject(name, map, "invoiceDetails") });
      }
      case "/myProfileDeleteScreen":
        return new MyProfileDeleteScreen();
      case "/trackOrderScreen":
        return new TrackOrderScreen(asMap(name, args));
      case "/noServiceScreen":
        return new NoServiceScreen();
      case "/rateExperienceScreen":
        return new RateExperienceScreen(textOf(args));
      case "/ageRestrictionScreen":
        return new AgeRestrictionDialog();
      case "/promoCodeScreen": {
        const map = asMap(name, args);
        return new PromoCodeScreen({ cartAmount: readReal(name, map, "cartAmount") });
      }
      case "/storeOfflineScreen": {
        const map = asMap(name, args);
        return new StoreOfflineScreen({
          startTime: readText(name, map, "startTime"),
          endTime: readText(name, map, "endTime"),
        });
      }
      case "/StoreDeliveryOffDialogScreen": {
        const map = asMap(name, args);
        return new StoreDeliveryOffScreen({
          startTime: readInt(name, map, "startTime"),
          endTime: readInt(name, map, "endTime"),
        });
      }
      case "/categoryFilterScreen": {
        const map = asMap(name, args);
        return new CategoryFilterScreen({
          selectedList: readList(name, map, "selectedList"),
          newList: readList(name, map, "newList"),
        });
      }
      case "/changeLanguageScreen":
        return new ChangeLanguageScreen();
      case "/claimBookScreen":
        return new ClaimBookScreen();
      case "/onlinePaymentScreen":
        return new OnlinePaymentScreen();
      case "/onlinePaymentCardDetailsScreen":
        return new OnlinePaymentCardDetailsScreen();
      case "/paymentMethodScreen":
        return new PaymentMethodScreen();
      case "claimBookEmailScree":
        return new ClaimBookEmailScreen();
      case "/underMaintenanceScreen":
        return new UnderMaintenanceScreen();
      case "/paymentModeScreen": {
        const map = asMap(name, args);
        return new PaymentModeScreen({
          finalTotalAmount: readText(name, map, "finalTotalAmount"),
          street1: readText(name, map, "street1"),
          street2: readText(name, map, "street2"),
          orderDelivered: readFlag(name, map, "orderDelivered"),
          paymentOptionList: readList(name, map, "paymentOptionList"),
        });
      }
      default:
        return new NoRouteScreen();
    }
  },
};
