// The answers' shapes, taken from the app's own models, so that a renamed or retyped key fails
// the type check here as well as the decoder tests.
import type { z } from "zod";
import type { MyAddressResponseModel } from "../src/models/network/address_models";
import type { BannerModel, BannerResponseModel } from "../src/models/network/banner_response_model";
import type { BrandListResponseModel, BrandRecords } from "../src/models/network/brand_list_response_model";
import type { CategoriesResponseModel, Category } from "../src/models/network/categories_response_model";
import type {
  ComboAddDeleteCartResponseModel,
  ComboOffer,
  ComboOffersListResponseModel,
} from "../src/models/network/combo_offer_models";
import type { CommonSuccessResponseModel } from "../src/models/network/common_success_response_model";
import type { CountriesResponseModel } from "../src/models/network/countries_response_model";
import type { CustomerDetailsResponseModel } from "../src/models/network/customer_details_response_model";
import type { GetActiveCartIdResponseModel } from "../src/models/network/get_active_cart_id_response_model";
import type { MetadataResponseModel } from "../src/models/network/metadata_response_model";
import type { CartItem, MyCartResponseModel } from "../src/models/network/my_cart_response_model";
import type { MyOrderDetailsResponseModel } from "../src/models/network/my_order_details_response_model";
import type { MyOrdersResponseModel } from "../src/models/network/my_orders_response_model";
import type { NotificationSettingsResponseRequestModel } from "../src/models/network/notification_settings_response_request_model";
import type { OrderStatusResponseModel } from "../src/models/network/order_status_response_model";
import type { PaginationModel } from "../src/models/network/pagination_model";
import type { PopularSimilarResponseModel } from "../src/models/network/popular_similar_response_model";
import type { ProductModel, RecordModel } from "../src/models/network/product_models";
import type { ProductReviewResponseModel } from "../src/models/network/product_review_response_model";
import type { PromoCodeListResponseModel } from "../src/models/network/promo_code_models";
import type { SavedCardResponseModel } from "../src/models/network/saved_card_response_model";
import type { SearchProductRecord, SearchProductResult } from "../src/models/network/search_product_result_model";
import type { SearchSuggestionResponseModel } from "../src/models/network/search_suggestion_response_model";
import type { StoreStatusModel } from "../src/models/network/store_status_model";
import type { SubCategoryProductResponseModel } from "../src/models/network/subcategory_product_response_model";
import type { TrendingResponseModel } from "../src/models/network/trending_response_model";
import type { UserNotificationResponseModel } from "../src/models/network/user_notification_response_model";
import type { VerifyOtpResponseModel } from "../src/models/network/verify_otp_response_model";

/**
 * `z.input` is the type a schema accepts before parsing, not the one it yields. The two differ
 * where a field has a default or a transform: `z.string().default("x")` takes a missing value but
 * gives a string. An answer is written before the app decodes it, so the input side is the one to
 * match, here and in the aliases below.
 */
export type PaginationAnswer = z.input<typeof PaginationModel>;
/**
 * The models are schema values, hence `typeof`. With type-only imports, the aliases vanish when
 * compiled and load none of the models at run time.
 */
export type CommonAnswer = z.input<typeof CommonSuccessResponseModel>;
export type MetadataAnswer = z.input<typeof MetadataResponseModel>;
/**
 * Only types are compared. A rule checked while parsing, such as a minimum length or a number's
 * range, doesn't show in the alias, so an answer can compile and still be refused by the decoder.
 */
export type CountriesAnswer = z.input<typeof CountriesResponseModel>;
export type SignInAnswer = z.input<typeof VerifyOtpResponseModel>;
export type AddressAnswer = z.input<typeof MyAddressResponseModel>;
export type CustomerAnswer = z.input<typeof CustomerDetailsResponseModel>;
/**
 * A nullable field must be present, if only as null, while an optional one may be left out.
 * `JSON.stringify` keeps the distinction: it writes null and drops undefined.
 */
export type RecordAnswer = z.input<typeof RecordModel>;
export type ProductAnswer = z.input<typeof ProductModel>;
/**
 * This schema and the next come from one module. With an alias for each, a single entry can be
 * typed and checked apart from the whole answer.
 */
export type CategoryAnswer = z.input<typeof Category>;
export type CategoriesAnswer = z.input<typeof CategoriesResponseModel>;
/**
 * The decoding bench gives this model's module a text with `pagination`, `records` and
 * `totalRecords`.
 */
export type ProductListAnswer = z.input<typeof PopularSimilarResponseModel>;
/**
 * Has a model of its own, so a change to `ProductListAnswer` need not reach it. TypeScript
 * compares by structure: a value of one type passes as the other only where their fields agree.
 */
export type CategoryProductsAnswer = z.input<typeof SubCategoryProductResponseModel>;
export type BrandAnswer = z.input<typeof BrandRecords>;
export type BrandListAnswer = z.input<typeof BrandListResponseModel>;
export type SearchRecordAnswer = z.input<typeof SearchProductRecord>;
/**
 * An unknown key is reported only in an object literal written straight to the type. An object
 * first held in an untyped variable may carry extra keys unnoticed.
 */
export type SearchAnswer = z.input<typeof SearchProductResult>;
export type SuggestionAnswer = z.input<typeof SearchSuggestionResponseModel>;
export type TrendingAnswer = z.input<typeof TrendingResponseModel>;
export type BannerAnswer = z.input<typeof BannerModel>;
export type BannersAnswer = z.input<typeof BannerResponseModel>;
/**
 * The alias is as strict as the schema's input type: a field that takes `unknown` accepts whatever
 * is put there.
 */
export type ComboAnswer = z.input<typeof ComboOffer>;
export type ComboListAnswer = z.input<typeof ComboOffersListResponseModel>;
export type ComboCartAnswer = z.input<typeof ComboAddDeleteCartResponseModel>;
/**
 * Nested schemas are resolved too, so a key changed in a schema that this one contains shows up
 * here without an edit to the alias.
 */
export type CartAnswer = z.input<typeof MyCartResponseModel>;
export type CartItemAnswer = z.input<typeof CartItem>;
export type ActiveCartAnswer = z.input<typeof GetActiveCartIdResponseModel>;
export type StoreStatusAnswer = z.input<typeof StoreStatusModel>;
export type PromoCodeAnswer = z.input<typeof PromoCodeListResponseModel>;
export type OrdersAnswer = z.input<typeof MyOrdersResponseModel>;
/**
 * Separate from `OrdersAnswer`, as each follows the schema of its own module.
 */
export type OrderDetailsAnswer = z.input<typeof MyOrderDetailsResponseModel>;
export type OrderStatusAnswer = z.input<typeof OrderStatusResponseModel>;
export type SavedCardsAnswer = z.input<typeof SavedCardResponseModel>;
export type InboxAnswer = z.input<typeof UserNotificationResponseModel>;
export type NotificationSettingsAnswer = z.input<typeof NotificationSettingsResponseRequestModel>;
/**
 * A further answer needs the same two steps: a type-only import of its schema and an alias through
 * `z.input`.
 */
export type ReviewsAnswer = z.input<typeof ProductReviewResponseModel>;
