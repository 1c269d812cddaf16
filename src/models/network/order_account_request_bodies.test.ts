/*
 * Pins the exact JSON that the order and account request encoders produce. A table pairs each
 * encoder call with its expected text, and one shared assertion compares them, so a key that is
 * renamed, reordered or dropped fails its row. Two further tests cover what the table cannot: a
 * body refused at write time, and the notification preferences, which are read as well as written.
 * The device sample and its JSON text are shared by the row that sends a device alone and the row
 * that nests it in a card, so they must change together.
 */
import { describe, expect, it } from "vitest";
import { addFeedbackRequestModelToJson } from "./add_feedback_request_model.ts";
import { addPaymentCardRequestModelToJson } from "./add_payment_card_request_model.ts";
import { cancelOrderRequestModelToJson } from "./cancel_order_request_model.ts";
import { createOrderRequestModelToJson } from "./create_order_request_model.ts";
import { customerDetailsRequestModelToJson } from "./customer_details_request_model.ts";
import { deleteNotificationRequestModelToJson } from "./delete_notification_request_model.ts";
import { deviceDetailsModelToJson } from "./device_details_model.ts";
import { DecodingError } from "./json_rules.ts";
import {
  notificationSettingsResponseRequestModelFromJson,
  notificationSettingsResponseRequestModelToJson,
} from "./notification_settings_response_request_model.ts";
import { popUpBannerViewedRequestModelToJson } from "./pop_up_banner_viewed_request_model.ts";
import { postFeedbackLikeDislikeRequestModelToJson } from "./post_feedback_like_dislike_request_model.ts";

/**
 * Leaves out latitude, longitude and appVersion on purpose: deviceJson expects those three as
 * null, which shows that the encoder fills in absent keys.
 */
const device = {
  os: "Android",
  osVersion: "14",
  deviceId: "UP1A",
  deviceModel: "Nimbo 8",
  manufacturer: "Nimbo",
  ip: "203.0.113.7",
};
/**
 * Kept as text and not built from the device object, so the expectation does not depend on the
 * encoder. The card row inserts it without quotes, which makes it a nested object there and not a
 * string.
 */
const deviceJson =
  '{"os":"Android","osVersion":"14","deviceId":"UP1A","deviceModel":"Nimbo 8","manufacturer":"Nimbo",' +
  '"ip":"203.0.113.7","latitude":null,"longitude":null,"appVersion":null}';

describe("request bodies", () => {
  // Each row holds a title, a function that writes the body, and the expected text. The call is
  // wrapped in a function so that an encoder that throws fails its own row instead of stopping the
  // whole table from being built. Rows with 0 or false, such as rating 0 and amountInCustomerHand
  // 0, guard against these values being mistaken for absent ones and written as null.
  it.each([
    ["PopUpBannerViewedRequestModel", () => popUpBannerViewedRequestModelToJson({}), '{"userId":null,"bannerId":null}'],
    [
      "DeleteNotificationRequestModel, one read notification",
      () =>
        deleteNotificationRequestModelToJson({
          notificationIdList: ["n1"],
          userId: "u1",
          deleteAll: false,
          readAll: false,
        }),
      '{"notificationIdList":["n1"],"userId":"u1","deleteAll":false,"readAll":false}',
    ],
    [
      "DeleteNotificationRequestModel, clear all",
      () => deleteNotificationRequestModelToJson({ notificationIdList: [], deleteAll: true, readAll: false }),
      '{"notificationIdList":[],"userId":null,"deleteAll":true,"readAll":false}',
    ],
    [
      "NotificationSettingsResponseRequestModel",
      () => notificationSettingsResponseRequestModelToJson({ offersSms: true }),
      '{"promotionalNotifications":null,"orderNotifications":null,"offersSms":true,"transactionSms":null,' +
        '"offersEmail":null,"transactionEmail":null}',
    ],
    [
      "AddFeedbackRequestModel, the comment entry",
      () =>
        addFeedbackRequestModelToJson({
          entityType: "order",
          entityId: "o1",
          title: "Comment",
          feedback: "Thanks",
          rating: 0,
          visibility: 1,
          languageId: "es",
        }),
      '{"entityType":"order","entityId":"o1","title":"Comment","feedback":"Thanks","rating":0,"visibility":1,' +
        '"languageId":"es"}',
    ],
    [
      "AddFeedbackRequestModel, empty",
      () => addFeedbackRequestModelToJson({}),
      '{"entityType":null,"entityId":null,"title":null,"feedback":null,"rating":null,"visibility":null,' +
        '"languageId":null}',
    ],
    [
      "PostFeedbackLikeDislikeRequestModel",
      () => postFeedbackLikeDislikeRequestModelToJson({ feedbackId: "f1", feedbackType: "Like", status: true }),
      '{"feedbackId":"f1","userId":null,"feedbackType":"Like","status":true}',
    ],
    [
      "CustomerDetailsRequestModel",
      () => customerDetailsRequestModelToJson({ dob: 631152000000 }),
      '{"idNumber":null,"idType":null,"firstName":null,"lastName":null,"dob":631152000000,"email":null}',
    ],
    ["DeviceDetailsModel, the delete-card body", () => deviceDetailsModelToJson(device), deviceJson],
    [
      "AddPaymentCardRequestModel",
      () =>
        addPaymentCardRequestModelToJson({
          cardType: "Credit Card",
          cardNumber: "4111111111111111",
          cardValidUntil: "2027/05",
          cardHolderName: "Ana Diaz",
          defaultCard: true,
          deviceInfoDto: device,
        }),
      '{"cardType":"Credit Card","cardNumber":"4111111111111111","cardValidUntil":"2027/05",' +
        `"cardHolderName":"Ana Diaz","defaultCard":true,"deviceInfoDto":${deviceJson}}`,
    ],
    [
      "AddPaymentCardRequestModel without a device",
      () => addPaymentCardRequestModelToJson({}),
      '{"cardType":null,"cardNumber":null,"cardValidUntil":null,"cardHolderName":null,"defaultCard":null,' +
        '"deviceInfoDto":null}',
    ],
    [
      "CreateOrderRequestModel",
      () => createOrderRequestModelToJson({ paymentMethod: "PINPAID", amountInCustomerHand: 0, tip: 2.5 }),
      '{"countryId":null,"languageCode":null,"orderPlatform":null,"paymentMethod":"PINPAID","amountInCustomerHand":0,' +
        '"tip":2.5,"setInvoiceDetails":null,"cvv":null,"creditCardTokenId":null,"dniType":null,"dniNumber":null,' +
        '"deviceInfoDto":null}',
    ],
    [
      "CancelOrderRequestModel",
      () => cancelOrderRequestModelToJson({ cancelReason: "Late", languageCode: "es" }),
      '{"cancelReason":"Late","countryId":null,"languageCode":"es"}',
    ],
  ])("%s writes every key in order, nulls included", (_, write, expected) => {
    // Comparing strings is stricter than toEqual, which ignores key order. It also tells null from
    // undefined: JSON.stringify drops an undefined member, so such a key would be missing from the
    // text and the row would fail.
    expect(JSON.stringify(write())).toBe(expected);
  });

  it("refuses to write a notification update without its id list", () => {
    // The cast lets an incomplete body past the compiler, so the refusal has to come from the
    // schema at run time. Encoding reports it with the same DecodingError that reading uses.
    expect(() => deleteNotificationRequestModelToJson({ userId: "u1" } as never)).toThrow(DecodingError);
  });

  it("reads the notification preferences in the shape it writes them", () => {
    // Covers the states a switch can arrive in: true, false, explicit null, and absent for the
    // remaining three keys.
    const text = '{"promotionalNotifications":true,"orderNotifications":false,"offersSms":null}';
    const settings = notificationSettingsResponseRequestModelFromJson(text);
    // The absent keys must come back as null and not as undefined, because toEqual does not treat
    // null and undefined as equal.
    expect(notificationSettingsResponseRequestModelToJson(settings)).toEqual({
      promotionalNotifications: true,
      orderNotifications: false,
      offersSms: null,
      transactionSms: null,
      offersEmail: null,
      transactionEmail: null,
    });
    // A text is not coerced into a flag, so "yes" fails the whole read instead of becoming true or
    // null.
    expect(() => notificationSettingsResponseRequestModelFromJson('{"offersSms":"yes"}')).toThrow(DecodingError);
  });
});
