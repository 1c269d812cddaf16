// Full answers for the order, account, content and search model tests: every key present,
// reals with a fraction, integers whole.
import {
  categoryJson,
  invoiceDetailsJson,
  paginationJson,
  productModelJson,
  recordJson,
  storeStatusJson,
} from "./network_model_fixtures.ts";

/**
 * Stands both as an export of its own and as the one entry of userAddress in
 * customerDetailsAnswer, so a change here also changes that answer.
 */
export const userAddressJson = {
  userAddressId: "ua1",
  userId: "u1",
  firstName: "Ana",
  lastName: "Diaz",
  street1: "Av. Peru 1",
  street2: "Dpto 2",
  cityId: "LIM",
  stateId: "LIM",
  countryId: "PE",
  postCode: "15001",
  latitude: -12.05,
  longitude: -77.04,
  countryCode: "+51",
  telephone: "987654321",
  alias: "Home",
  homeLocation: true,
  defaultShipping: true,
  defaultBilling: false,
  verified: true,
};

export const userPreferenceJson = {
  createdBy: "u1",
  updatedBy: "u1",
  createdAt: 1690000000000,
  updatedAt: 1700000000000,
  userPreferencesId: "up1",
  prefKey: "language",
  prefValue: "es",
  userId: "u1",
  idType: "DNI",
  idNumber: "12345678",
};

/**
 * Nests two lists of objects, so the edit tests can reach members such as ["userAddress", 0,
 * "latitude"] and replace a whole entry as well.
 */
export const customerDetailsAnswer = {
  firstName: "Ana",
  lastName: "Diaz",
  countryCode: "+51",
  contactNumber: "987654321",
  email: "ana@example.com",
  paymentMethod: "CASH",
  dob: 631152000000,
  userAddress: [userAddressJson],
  userPreference: [userPreferenceJson],
  idType: "DNI",
  idNumber: "12345678",
  incidentFrom: 1690000000000,
  incidentTo: 1700000000000,
};

/**
 * The number 0 in comboCount is a real value and must not be confused with an absent count.
 */
export const bannerJson = {
  bannerId: "b1",
  bannerName: "Summer",
  imageUrl: "https://img.example/b1.png",
  preference: 1,
  navigation: true,
  applicableOn: "PRODUCT",
  comboCount: 0,
};

/**
 * Two paged lists of the same shape: display holds one banner, while popup covers the empty case
 * with no records and a total of 0.
 */
export const bannerAnswer = {
  display: { pagination: paginationJson, records: [bannerJson], totalRecords: 1 },
  popup: { pagination: paginationJson, records: [], totalRecords: 0 },
};

/**
 * extraParams is a list written as text inside a string. To pathsOf it is a single leaf, so edits
 * replace it whole and do not reach its elements.
 */
export const notificationRecordJson = {
  updatedAt: 1700000000000,
  notificationId: "n1",
  jobId: "j1",
  userId: "u1",
  tenantId: "t1",
  msg: "Your order is on its way",
  extraParams: '["ORDER_STATUS","o1"]',
  addedAt: 1700000000000,
  readAt: 1700000100000,
  status: 1,
  id: "n1",
  title: "Order",
};

/**
 * Has pagination and records but no totalRecords, unlike savedCardAnswer and the other answers
 * that do carry a total.
 */
export const userNotificationAnswer = { pagination: paginationJson, records: [notificationRecordJson] };

/**
 * Sets all six switches, mixing true and false. Null and absent switches are tested with the
 * request bodies instead.
 */
export const notificationSettingsAnswer = {
  promotionalNotifications: true,
  orderNotifications: true,
  offersSms: false,
  transactionSms: true,
  offersEmail: false,
  transactionEmail: true,
};

/**
 * The title is present but empty, a different case from null. The score is keyed ratings here,
 * whereas ratingJson uses rating.
 */
export const reviewRecordJson = {
  firstName: "Ana",
  lastName: "Diaz",
  city: "Lima",
  countryId: "PE",
  country: "Peru",
  profileImage: "https://img.example/u1.png",
  timeAgo: "2 days ago",
  likeCount: 3,
  disLikeCount: 1,
  liked: true,
  disliked: false,
  feedbackId: "f1",
  entityType: "product",
  entityId: "p1",
  title: "",
  feedback: "Fresh",
  languageId: "es",
  ratings: 5,
};

/**
 * The average carries a fraction while the counts are whole. One review stands against a total of
 * 4, as on a page that shows part of a longer list.
 */
export const productReviewAnswer = {
  totalRatings: 10,
  totalReviews: 4,
  averageRating: 4.5,
  individualRatings: [{ rating: 5, count: 6 }],
  feedbacks: { pagination: paginationJson, records: [reviewRecordJson], totalRecords: 4 },
};

/**
 * creationDate is ISO text, while the createdAt and updatedAt members of other fixtures are
 * numbers.
 */
export const savedCardJson = {
  creditCardTokenId: "tok-1",
  name: "Ana Diaz",
  paymentMethod: "VISA",
  creationDate: "2024-05-01T10:20:30.000Z",
  maskedNumber: "4111********1111",
  defaultCard: true,
  cardIcon: "https://img.example/visa.png",
  cvvRequired: false,
};

export const savedCardAnswer = { pagination: paginationJson, records: [savedCardJson], totalRecords: 1 };

/**
 * Has the same keys as the schema inside OrderAddressModel, including those its mapping drops,
 * such as landmark and the coordinates.
 */
export const orderAddressJson = {
  orderAddressId: "oa1",
  orderId: "o1",
  addressType: "SHIPPING",
  firstName: "Ana",
  lastName: "Diaz",
  street1: "Av. Peru 1",
  street2: "Dpto 2",
  cityId: "LIM",
  stateId: "LIM",
  countryId: "PE",
  postCode: "15001",
  latitude: -12.05,
  longitude: -77.04,
  countryCode: "+51",
  telephone: "987654321",
  alias: "Home",
  homeLocation: true,
  defaultShipping: true,
  defaultBilling: false,
  verified: true,
  cityNameGoogle: "Lima",
  stateNameGoogle: "Lima",
  countryNameGoogle: "Peru",
  landmark: "Park",
};

/**
 * Prices are numbers here, unlike the text prices of the search fixtures. note and replacedBy are
 * empty strings, so they exercise text that is present but blank.
 */
export const orderItemJson = {
  orderItemId: "oi1",
  orderId: "o1",
  cartItemId: "ci1",
  productId: "p1",
  name: "Milk 1L",
  actualPrice: 12.5,
  discountedPrice: 10.9,
  quantity: 2,
  packagingInfo: "box",
  productInformation: "info",
  status: "DELIVERED",
  promoCodeId: "pc1",
  note: "",
  replacedBy: "",
  unit: "1L",
  product: productModelJson,
  rating: 4.5,
  previousQuantity: 1,
  orderItemStatusStr: "Delivered",
};

/**
 * finalPayAmount matches base, tax and shipping less discount: 25.8 + 1.5 + 5.5 - 2.5 = 30.3. The
 * tip, serviceCharge and promoCodeDiscount amounts are outside that sum, so do not take the
 * figures as a pricing rule.
 */
export const orderPricingJson = {
  basePrice: 25.8,
  tax: 1.5,
  shipping: 5.5,
  discount: 2.5,
  tip: 1.5,
  finalPayAmount: 30.3,
  finalSaving: 2.5,
  promoCodeDiscount: 0.5,
  serviceCharge: 1.2,
};

/**
 * Used three times in orderDetailsAnswer: as the order's rating, as the first feedback entry, and
 * as the base of the second.
 */
export const ratingJson = {
  createdBy: "u1",
  updatedBy: "u1",
  createdAt: 1700000000000,
  updatedAt: 1700000000000,
  feedbackId: "f1",
  entityType: "order",
  entityId: "o1",
  title: "Delivery Time",
  feedback: "Quick",
  rating: 5,
  visibility: 1,
  countryId: "PE",
  languageId: "es",
};

/**
 * The spelling driverLattitude is part of the data and recurs in statusObjJson. Correcting it
 * would create a different key.
 */
export const statusHistoryJson = {
  status: "ORDER_PLACED",
  dateTime: 1700000000000,
  driverName: "Luis",
  driverPhone: "999111222",
  driverLattitude: -12.06,
  driverLongitude: -77.03,
};

/**
 * Holds the current state beside its history, which adds deep paths to orderDetailsAnswer, for
 * example ["statusObj", "statusHistory", 0, "driverName"].
 */
export const statusObjJson = {
  currentStatus: "ON_THE_WAY",
  currentDriverName: "Luis",
  currentDriverPhone: "999111222",
  driverLattitude: -12.06,
  driverLongitude: -77.03,
  trackingUrl: "https://track.example/o1",
  displayImage: "https://img.example/track.png",
  statusHistory: [statusHistoryJson],
};

/**
 * The members shared by the order details and create order answers. Spreading copies just the top
 * level, so both answers point to the same address, item and pricing objects; change them through
 * editedAt and never in place.
 */
const placedOrderCommon = {
  countryId: "PE",
  orderId: "o1",
  userId: "u1",
  cartId: "c1",
  storeId: "s1",
  totalItemCount: 2,
  totalQtyOrdered: 3,
  promoCodeId: "pc1",
  promoCodeValue: 0.5,
  customerNoteNotify: false,
  customerName: "Ana Diaz",
  status: "ORDER_PLACED",
  orderPlacedOn: 1700000000000,
  orderPlatform: "APP",
  paymentMethod: "CASH",
  amountInCustomerHand: 50.5,
  paymentStatus: "PENDING",
  transactionId: "tx1",
  orderAddress: [orderAddressJson],
  orderItems: [orderItemJson],
  orderPricingDto: orderPricingJson,
  deliveryInstructions: "Ring twice",
};

/**
 * The schedule flag is false here and its date and time are empty strings. In feedbackList the
 * spread comes first so that the title and the rating of 4 override the copied values; the other
 * way round, both entries would be identical.
 */
export const orderDetailsAnswer = {
  ...placedOrderCommon,
  statusObj: statusObjJson,
  paymentMethodString: "Cash on delivery",
  invoiceDetails: invoiceDetailsJson,
  scheduleDelivery: { scheduleDelivery: false, scheduleDate: "", scheduleTime: "" },
  orderIdentifier: "PE-0001",
  rating: ratingJson,
  feedbackList: [ratingJson, { ...ratingJson, title: "Delivery Service", rating: 4 }],
  supportNumber: "080012345",
};

/**
 * Complements orderDetailsAnswer with the other schedule case, a true flag with date and time
 * filled in. invoiceDetails is spelled out here instead of reusing invoiceDetailsJson.
 */
export const createOrderAnswer = {
  ...placedOrderCommon,
  invoiceDetails: {
    invoiceDetails: true,
    invoiceIdType: "DNI",
    invoiceIdNumber: "12345678",
    invoiceEmail: "ana@example.com",
    invoiceName: "Ana Diaz",
  },
  scheduleDelivery: { scheduleDelivery: true, scheduleDate: "2024-05-02", scheduleTime: "10:00 - 11:00" },
};

/**
 * customerFistName is the key as the data has it, so keep the spelling.
 */
export const myOrdersRecordJson = {
  orderId: "o1",
  orderIdentifier: "PE-0001",
  storeId: "s1",
  customerFistName: "Ana",
  customerLastName: "Diaz",
  totalItemCount: 2,
  orderPlacedOn: 1700000000000,
  orderAmount: 30.3,
  status: "COMPLETED",
  storeName: "Store 1",
  threePlId: "3pl1",
  threePlName: "Courier",
  fullName: "Ana Diaz",
  deliveryPartnerNumber: "999111222",
  trackingUrl: "https://track.example/o1",
};

export const myOrdersAnswer = { pagination: paginationJson, records: [myOrdersRecordJson], totalRecords: 1 };

/**
 * The null orderStatus shows that an explicit null is accepted and written back. Keys must stay in
 * the schema's order, because the round-trip test compares the two JSON texts character by
 * character.
 */
export const orderStatusAnswer = {
  pagination: paginationJson,
  records: [{ cartId: "c1", orderId: "o1", orderStatus: null, userAddressId: "ua1", cartCount: 3, default: true }],
  totalRecords: 1,
  storeStatus: storeStatusJson,
};

export const popularSimilarAnswer = { pagination: paginationJson, records: [recordJson], totalRecords: 1 };

/**
 * Joins two separate paged lists, with filters on the products list alone. The filter options sit
 * deepest, at paths such as ["products", "filters", 0, "options", 0, "value"].
 */
export const subCategoryProductAnswer = {
  categories: { pagination: paginationJson, records: [categoryJson], totalRecords: 1 },
  products: {
    pagination: paginationJson,
    records: [recordJson],
    totalRecords: 1,
    filters: [{ code: "brand", name: "Brand", options: [{ optionId: "o1", value: "Vaquita", productCount: 4 }] }],
  },
};

export const brandRecordJson = {
  createdBy: "admin",
  updatedBy: "admin",
  createdAt: 1690000000000,
  updatedAt: 1700000000000,
  brandId: "br1",
  brandName: "Vaquita",
  languageId: "es",
  available: true,
  brandImage: "https://img.example/br1.png",
  countryId: "PE",
};

export const brandListAnswer = { pagination: paginationJson, records: [brandRecordJson], totalRecords: 1 };

/**
 * Prices are text, which keeps the trailing zero of "12.50" that a number would lose.
 * selectedToppings is the text "[]" and not an empty list.
 */
export const searchProductRecordJson = {
  productId: "p1",
  actualPrice: "12.50",
  discountedPrice: "10.90",
  imageUrl: "https://img.example/p1.png",
  name: "Milk 1L",
  categoryId: "c1",
  categoryName: "Dairy",
  categoryImageUrl: "https://img.example/c1.png",
  pricePerUnit: "10.90",
  unitOfPricePerUnit: "L",
  popularityCount: 7,
  rating: 4.5,
  cartItemId: "ci1",
  cartItemCount: 1,
  selectedToppings: "[]",
  ageRestriction: "",
};

/**
 * The outer records group results by search text and the inner ones are products, so the key
 * records appears at two levels. The count of 1 agrees with the inner list.
 */
export const searchProductResultAnswer = {
  records: [{ records: [searchProductRecordJson], searchText: "milk", count: 1, ageRestricted: false }],
};

/**
 * A shorter form of searchProductRecordJson, without popularityCount, rating, cartItemId,
 * selectedToppings and ageRestriction.
 */
export const quickSearchRecordJson = {
  productId: "p1",
  actualPrice: "12.50",
  discountedPrice: "10.90",
  imageUrl: "https://img.example/p1.png",
  name: "Milk 1L",
  categoryId: "c1",
  categoryName: "Dairy",
  categoryImageUrl: "https://img.example/c1.png",
  pricePerUnit: "10.90",
  unitOfPricePerUnit: "L",
  cartItemCount: 1,
};

/**
 * similerKeywords, spelled as in the data, is a list of plain strings, so edit paths can end in an
 * index, as in ["records", 0, "similerKeywords", 1].
 */
export const searchSuggestionAnswer = {
  records: [{ records: [quickSearchRecordJson], searchText: "mil", count: 1, similerKeywords: ["milk", "milkshake"] }],
};

/**
 * Its record carries just seven product keys, all of them also found in searchProductRecordJson,
 * and its prices are text too.
 */
export const trendingAnswer = {
  pagination: paginationJson,
  records: [
    {
      productId: "p1",
      actualPrice: "12.50",
      discountedPrice: "10.90",
      imageUrl: "https://img.example/p1.png",
      name: "Milk 1L",
      categoryId: "c1",
      categoryName: "Dairy",
    },
  ],
  totalRecords: 1,
};

/**
 * Strings name object keys and numbers name list positions, as in ["records", 0, "cartCount"].
 */
type JsonPath = readonly (string | number)[];

/** A deep copy of `json` with the value at `path` replaced, or removed when `value` is undefined. */
export function editedAt(json: unknown, path: JsonPath, value: unknown): unknown {
  // The fixtures are shared by many tests, so editing one directly would leak the change into
  // later tests.
  const copy: unknown = structuredClone(json);
  let parent = copy as { [key: string | number]: unknown };
  // Stops one key early, because a value can be set or deleted only through the container that
  // holds it. For ["records", 0, "cartCount"] parent moves from the root to the list and then to
  // its first element. Each of these steps must exist, or the next access throws a TypeError.
  for (const key of path.slice(0, -1)) {
    parent = parent[key] as { [key: string | number]: unknown };
  }
  // Requires a path with at least one key; the root itself cannot be replaced.
  const last = path[path.length - 1] as string | number;
  // Deleting a list element leaves a hole and does not shift the rest. JSON.stringify writes a
  // hole as null, so removing ["records", 0] from a list of one yields [null] and not [].
  if (value === undefined) {
    delete parent[last];
  } else {
    // Null takes this branch, so it is written as an explicit null and does not remove the key.
    parent[last] = value;
  }
  return copy;
}
