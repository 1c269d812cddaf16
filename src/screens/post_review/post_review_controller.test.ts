/*
 * Exercises the order rating form from opening to sending or leaving, against a test backend that
 * records what is posted. Every test must call openForm first: it fills the shared bench,
 * controller and result, and the cleanup after each test closes that bench. The tests then drive
 * the controller's change methods directly and check the markers, the submit flag, the posted
 * entries and the value the form closes with.
 */
import { afterEach, describe, expect, it } from "vitest";
import { myOrderDetailsResponseModelFromMap } from "../../models/network/my_order_details_response_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { signIn, valentina } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import { PostReviewController } from "./post_review_controller";
import { PostReviewScreen } from "./post_review_screen";

let bench: AccountTestBench;
let controller: PostReviewController;
let result: Promise<unknown>;

const feedbackPath = "/api/v1/CO/feedback/groups/order/ord-co-2001";

/** Valentina's delivered order in Colombia, as the detail hands it to the form. */
async function openForm(): Promise<void> {
  bench = await startAccountTestBench(false);
  await signIn(bench.backend, valentina);
  // This comes before the form is built because readCountryCode and the languageId of the posted
  // entries both read the country and language through the same utility.
  await CountryLanguageUtils.setInitialCountryAndLanguageCode();
  const order = myOrderDetailsResponseModelFromMap(await BaseClient.instance.get("/api/v1/orders/ord-co-2001"));
  const screen = new PostReviewScreen({ orderId: "ord-co-2001", isOrderReview: true, itemList: order.orderItems });
  // Not awaited, because the promise settles only when the form closes; the tests compare it with
  // true at their end.
  result = bench.device.ui.navigator.push(screen);
  screen.start();
  // Awaited here so that countryCode is filled before a test looks at it.
  await screen.controller.readCountryCode();
  controller = screen.controller;
}

afterEach(() => closeAccountTestBench(bench));

/**
 * The order is delivery time, delivery service, then the items by position, so markers()[0] is the
 * delivery time and the two-item order gives four values.
 */
function markers(): boolean[] {
  return [
    controller.isDeliveryTimeCommentRequired,
    controller.isDeliveryServiceCommentRequired,
    ...controller.productRatingList.map((rating) => rating.commentRequired),
  ];
}

describe("starting the form", () => {
  it("holds one empty rating per item and keeps submit disabled", async () => {
    await openForm();

    expect(controller.orderId).toBe("ord-co-2001");
    // An empty star list means not rated. The index counts up from 0 and ties each rating to its
    // comment in productComments.
    expect(controller.productRatingList.map((rating) => [rating.index, rating.stars])).toEqual([
      [0, []],
      [1, []],
    ]);
    expect(controller.productComments).toEqual(["", ""]);
    expect(controller.isProductsVisible).toBe(false);
    expect(controller.isSubmitEnabled).toBe(false);
    expect(controller.countryCode).toBe("CO");
  });
});

describe("markers and the submit flag", () => {
  it("marks a low rating until its comment is written, and again when it is deleted", async () => {
    await openForm();

    // Three stars are held as [1, 2, 3]. That is the highest rating that still needs a comment, so
    // the marker goes up and submit stays off.
    controller.ratingChange("Delivery Time", 3);
    expect([controller.deliveryTimeRatingList, markers()[0], controller.isSubmitEnabled]).toEqual([
      [1, 2, 3],
      true,
      false,
    ]);

    controller.deliveryTimeCommentValueChange("  late  ");
    expect([markers()[0], controller.isSubmitEnabled]).toEqual([false, true]);

    // Comments are trimmed before the check, so three spaces count as no comment and the marker
    // returns.
    controller.deliveryTimeCommentValueChange("   ");
    expect([markers()[0], controller.isSubmitEnabled]).toEqual([true, false]);
  });

  it("keeps the service comment typed when the service is rated again", async () => {
    await openForm();
    // The comment is typed before any stars are given; the later rating of 2 must find it and
    // raise no marker.
    controller.deliveryServiceCommentValueChange("Kind driver");

    controller.ratingChange("Delivery Service", 2);

    expect(controller.deliveryServiceComment).toBe("Kind driver");
    expect(controller.isDeliveryServiceCommentRequired).toBe(false);
  });

  it("keeps an item's comment when the item is rated, and never marks a rating of 4 or 5", async () => {
    await openForm();
    controller.productCommentValueChange(0, "Too salty");
    controller.itemRatingChange(0, 2);
    expect(controller.productRatingList[0]?.commentRequired).toBe(false);

    // With five stars the rule no longer applies, so emptying the comment afterwards raises no
    // marker, and one rated item without a marker is enough for submit.
    controller.itemRatingChange(0, 5);
    controller.productCommentValueChange(0, "");
    expect(markers()).toEqual([false, false, false, false]);
    expect(controller.isSubmitEnabled).toBe(true);
  });

  it("lets the overall comment alone enable submit, even beside a marker", async () => {
    await openForm();
    controller.overAllCommentValueChange("All fine");
    expect(controller.isSubmitEnabled).toBe(true);

    // One star without a comment marks the item, but the overall comment is tested on its own and
    // keeps submit on. Once it is emptied below, the marker decides and submit goes off.
    controller.itemRatingChange(1, 1);
    expect([controller.productRatingList[1]?.commentRequired, controller.isSubmitEnabled]).toEqual([true, true]);

    controller.overAllCommentValueChange("");
    expect(controller.isSubmitEnabled).toBe(false);
  });
});

describe("submitting", () => {
  it("posts the rated entries with every item, closes with true, and the order shows the rating", async () => {
    await openForm();
    controller.ratingChange("Delivery Time", 5);
    controller.itemRatingChange(1, 4);
    controller.productCommentValueChange(1, "  Fresh  ");

    await controller._callPostFeedBackAPI();

    // The ids are read from the loaded order, so the expected entries follow its item order.
    const productIds = controller.itemList.map((item) => item.productId);
    // Delivery Service was not rated and has no entry, while the unrated first item is still sent
    // with rating 0. The second item's comment arrives without its outer spaces.
    expect(bench.backend.bodiesTo("/feedback/groups/order/ord-co-2001")).toEqual([
      [
        {
          entityType: "order",
          entityId: "ord-co-2001",
          title: "Delivery Time",
          feedback: "",
          rating: 5,
          visibility: 1,
          languageId: "es",
        },
        {
          entityType: "product",
          entityId: productIds[0],
          title: "",
          feedback: "",
          rating: 0,
          visibility: 1,
          languageId: "es",
        },
        {
          entityType: "product",
          entityId: productIds[1],
          title: "",
          feedback: "Fresh",
          rating: 4,
          visibility: 1,
          languageId: "es",
        },
      ],
    ]);
    await expect(result).resolves.toBe(true);
    expect(controllers.isRegistered(PostReviewController)).toBe(false);
    // The order is fetched again to see what the backend stored. Delivery Service shows 0 although
    // no entry was sent for it.
    const order = myOrderDetailsResponseModelFromMap(await BaseClient.instance.get("/api/v1/orders/ord-co-2001"));
    expect(order.feedbackList.map((entry) => [entry.title, entry.rating])).toEqual([
      ["Delivery Time", 5],
      ["Delivery Service", 0],
    ]);
  });

  it("sends the overall comment trimmed as its own entry", async () => {
    await openForm();
    controller.overAllCommentValueChange("  Thanks!  ");

    await controller._callPostFeedBackAPI();

    const [entries] = bench.backend.bodiesTo("/feedback/groups/order/ord-co-2001") as Record<string, unknown>[][];
    // Both unrated items still come first with rating 0, and the overall comment follows as the
    // last entry, also with rating 0.
    expect(entries?.map((entry) => [entry.entityType, entry.title, entry.feedback, entry.rating])).toEqual([
      ["product", "", "", 0],
      ["product", "", "", 0],
      ["order", "Comment", "Thanks!", 0],
    ]);
  });

  it("keeps the form as it was when the server refuses", async () => {
    await openForm();
    // The scripted answer needs the full path with the country in it, while bodiesTo is given only
    // the later part.
    await bench.backend.script({
      method: "POST",
      path: feedbackPath,
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Reviews are resting" }] } }),
    });
    controller.ratingChange("Delivery Service", 4);

    await controller._callPostFeedBackAPI();

    expect(bench.snackBars.at(-1)?.message).toBe("Reviews are resting");
    // The label handed to the error report already ends in a space and the log line adds another,
    // hence the second pair in the pattern.
    expect(bench.device.log.lines).toContainEqual(
      expect.stringMatching(/^API Error ==> _callPostFeedBackAPI {2}_postFeedBackAPI {2}/),
    );
    // A refusal ends the call before the closing step, so the stars and the registered controller
    // remain and the form can be sent again.
    expect(controller.isLoading).toBe(false);
    expect(controller.deliveryServiceRatingList).toEqual([1, 2, 3, 4]);
    expect(controllers.isRegistered(PostReviewController)).toBe(true);
  });

  it("sends nothing while offline", async () => {
    await openForm();
    controller.ratingChange("Delivery Time", 5);
    bench.device.device.setOnline(false);

    await controller._callPostFeedBackAPI();

    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    expect(bench.backend.bodiesTo("/feedback/groups/order/ord-co-2001")).toEqual([]);
    // The connection check comes before isLoading is set, so there is nothing to undo.
    expect(controller.isLoading).toBe(false);
  });
});

describe("leaving the form", () => {
  it("sends nothing, leaves the registry and closes with true", async () => {
    await openForm();
    controller.ratingChange("Delivery Time", 5);

    const screen = bench.device.ui.navigator.top?.screen as PostReviewScreen;
    screen.handleBack();

    await expect(result).resolves.toBe(true);
    expect(bench.backend.bodiesTo("/feedback/groups/order/ord-co-2001")).toEqual([]);
    expect(controllers.isRegistered(PostReviewController)).toBe(false);
  });

  it("back pressed while the rating is sent closes the form only, not the screen below it", async () => {
    await openForm();
    // The form is the last page in this list, so the list without its last entry is what must
    // remain afterwards.
    const below = bench.device.ui.navigator.pages.map((entry) => entry.screen);
    controller.ratingChange("Delivery Time", 5);

    // Left running on purpose: the call is waiting at its first await when back is pressed, and it
    // finishes after the form has gone. Its own closing step must then pop nothing, or the page
    // below would be lost too.
    const sending = controller._callPostFeedBackAPI();
    bench.device.ui.navigator.systemBack();
    await sending;

    await expect(result).resolves.toBe(true);
    expect(bench.device.ui.navigator.pages.map((entry) => entry.screen)).toEqual(below.slice(0, -1));
  });
});
