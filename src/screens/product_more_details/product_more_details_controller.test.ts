/*
 * Drives the more-details controller against a test back end that is started once, with a fresh
 * guest on a new test platform before each test. The tests for reviews, likes and links open the
 * page through one helper, act as the view would by reporting scrolls, likes or taps, and then
 * compare the controller's state with the requests the back end recorded. That record is shared
 * and keeps growing, so tests that count requests empty it just before the step they measure. The
 * reviewer line and the closing of the screen are checked without that helper.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ReviewRecord,
  ReviewRecord as ReviewRecordSchema,
} from "../../models/network/product_review_response_model";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import {
  freshGuestWithAddress,
  type ProductPageBackend,
  requestsTo,
  signInLuciaOn,
  startProductPageBackend,
} from "../product_detail/product_page_test_backend";
import { ProductMoreDetailsController } from "./product_more_details_controller";
import { ProductMoreDetailsScreen } from "./product_more_details_screen";
import { getUserNameAndCountry } from "./reviewer_line";

const PIZZA = "PE-0025";
const FEEDBACK_PATH = `/api/v1/PE/feedback/${PIZZA}`;

/**
 * The back end lives for the whole run of these tests, while the device is replaced before each
 * one; a test must read it afresh and not keep it from an earlier test.
 */
let backend: ProductPageBackend;
let device: TestPlatform;

beforeAll(async () => {
  // Faking Date alone leaves setTimeout and its relatives real, so requests and the polling of
  // vi.waitFor go on without a test advancing the clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  backend = await startProductPageBackend();
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.app.close();
});

beforeEach(async () => {
  device = await freshGuestWithAddress(backend);
});

/**
 * The schema fills in a full record from the id, and the changes are laid over it afterwards, so a
 * test names just the fields it cares about.
 */
function review(feedbackId: string, changes: Partial<ReviewRecord> = {}) {
  return { ...ReviewRecordSchema.parse({ feedbackId }), ...changes };
}

/** Makes the back end answer the next reviews read with this many reviews of a given total. */
async function scriptReviews(count: number, totalRecords: number): Promise<void> {
  // Gives distinct ids, fb-0 to fb-29 for a count of 30. The total is passed separately because a
  // total above the count is what makes the controller believe that more pages exist.
  const records = Array.from({ length: count }, (_, index) => review(`fb-${index}`));
  await backend.app.inject({
    method: "POST",
    url: "/__test/answers",
    payload: {
      path: FEEDBACK_PATH,
      status: 200,
      body: JSON.stringify({
        totalRatings: 40,
        totalReviews: totalRecords,
        averageRating: 4.5,
        individualRatings: [{ rating: 5, count: 20 }],
        feedbacks: { pagination: {}, records, totalRecords },
      }),
    },
  });
}

/**
 * Returns once the first page of reviews has been handled, so a scripted answer has to be in place
 * before this call.
 */
async function opened(): Promise<ProductMoreDetailsController> {
  const controller = controllers.put(new ProductMoreDetailsController());
  await controller.initApis("<p>Masa fina</p>", PIZZA);
  return controller;
}

/**
 * The method and the question mark narrow the match to reads of the review list, so a posted like
 * is not counted among them.
 */
function reviewReads(): string[] {
  return requestsTo(backend, `GET ${FEEDBACK_PATH}?`);
}

describe("the reviews tab", () => {
  it("shows the totals, the summary line and the first page", async () => {
    const page = await opened();

    expect(page.totalRatingCount).toBe(6);
    expect(page.averageRatingText).toBe("4.0");
    expect(page.ratingSummaryText).toBe("6 ratings & 2 reviews");
    // The bars keep the order in which the back end lists them, five stars first.
    expect(page.individualRatingList.map((entry) => entry.rating)).toEqual([5, 4, 3, 2, 1]);
    expect(page.reviewList.map((entry) => entry.firstName)).toEqual(["Ana", "Jorge"]);
    expect(page.loadedReviewCount).toBe(2);
    // The reviews have arrived by now, yet the description still counts as loading: the two run
    // independently, and the frame's own report ends the second.
    expect(page.isWebPageLoading).toBe(true);
    page.onPageFinished();
    expect(page.isWebPageLoading).toBe(false);
    expect(reviewReads()[0]).toContain("limit=30&offset=0&");
  });

  // The boundary on both sides: 30 held of 30 needs no further read, while 30 held of 31 needs
  // one, starting at offset 30.
  it.each([
    [30, 30, 0],
    [30, 31, 1],
  ])("with %i of %i reviews held, the end of the list asks %i more pages", async (held, total, pages) => {
    await scriptReviews(held, total);
    const page = await opened();
    // Drops the read of the first page, so that the count below covers the scroll alone.
    backend.seen.length = 0;

    // A position equal to the extent is the end of the list; the figure 500 itself has no meaning.
    page.reviewScrollController.report(500, 500);
    await vi.waitFor(() => expect(reviewReads()).toHaveLength(pages));
    if (pages === 1) {
      expect(reviewReads()[0]).toContain("limit=30&offset=30&");
    }
  });

  it("keeps list and offset after an empty next page, and asks again at the next end", async () => {
    await scriptReviews(30, 31);
    const page = await opened();
    // The back end holds only two reviews: the page at offset 30 comes back empty.
    page.reviewScrollController.report(500, 500);
    await vi.waitFor(() => expect(reviewReads().filter((line) => line.includes("offset=30"))).toHaveLength(1));
    await vi.waitFor(() => expect(page.loadedReviewCount).toBe(30));

    // The empty page did not move the offset, so reaching the end again must repeat the read at 30
    // and not skip ahead to 60.
    page.reviewScrollController.report(500, 500);
    await vi.waitFor(() => expect(reviewReads().filter((line) => line.includes("offset=30"))).toHaveLength(2));
  });

  it("says so offline and keeps what it shows", async () => {
    await scriptReviews(30, 31);
    const page = await opened();
    device.device.setOnline(false);
    backend.seen.length = 0;
    // Position and extent are equal and 30 of 31 reviews are held, so this would load a page if
    // the device were online. The empty request record below shows that the connection is checked
    // before anything is sent.
    page.reviewScrollController.report(10, 10);
    await vi.waitFor(() => expect(device.ui.snackBars.current?.message).toBe("Please check your internet, connection"));
    expect(page.reviewList).toHaveLength(30);
    expect(backend.seen).toEqual([]);
  });
});

describe("likes", () => {
  it("ignores a guest's taps", async () => {
    const page = await opened();
    await page.reviewLikeClicked(page.reviewList[0] as ReviewRecord);
    expect(requestsTo(backend, "/feedback/like")).toEqual([]);
  });

  // The status sent is the state wanted after the tap: a review not liked yet sends true, one
  // already liked sends false. The dislike follows the same rule with its own flag.
  it.each([
    ["like of a review not liked yet", "Like", { liked: false }, true],
    ["like of a review already liked", "Like", { liked: true }, false],
    ["dislike of a review not disliked yet", "Dislike", { disliked: false }, true],
  ])("sends the switch for a %s and reloads all reviews held", async (_case, type, state, status) => {
    await signInLuciaOn(backend);
    const page = await opened();
    // The controller reads the user without making the page wait for it. Until that finishes it
    // takes the customer for a guest and would drop the tap.
    await vi.waitFor(() => expect(page.isGuestUser).toBe(false));
    backend.seen.length = 0;
    // Lays the starting state over a copy of the record; the controller works out the status from
    // the record it is handed, not from its list.
    const target = { ...(page.reviewList[0] as ReviewRecord), ...state };

    await (type === "Like" ? page.reviewLikeClicked(target) : page.reviewUnLikeClicked(target));

    const posted = backend.bodies.find((entry) => entry.url.endsWith("/feedback/like"))?.body;
    expect(posted).toEqual({ feedbackId: "fb-pe-0025-1", userId: "usr-pe-lucia", feedbackType: type, status });
    expect(reviewReads()).toHaveLength(1);
    // Two reviews were held, so the reload asks for two from the start instead of a full page of
    // 30.
    expect(reviewReads()[0]).toContain("limit=2&offset=0&");
    expect(page.loadedReviewCount).toBe(2);
  });
});

describe("the reviewer line", () => {
  // The rows fix the joints of the line: two spaces between first and last name, a comma after the
  // name even when no place follows, the time in brackets, and the text "null" treated as a
  // missing name.
  it.each([
    [
      { firstName: "Ana", lastName: "Quispe", city: "Lima", country: "Perú", timeAgo: "2 days ago" },
      "Ana  Quispe, Lima Perú (2 days ago)",
    ],
    [{ city: "Lima" }, "Lima"],
    [{ timeAgo: "today" }, "(today)"],
    [{ firstName: "Ana", lastName: "Quispe" }, "Ana  Quispe,"],
    [{ firstName: "Ana", city: "Lima", lastName: "null" }, "Ana, Lima"],
    [{ lastName: "Quispe", country: "Perú" }, "Quispe, Perú"],
  ])("%o reads %s", (fields, line) => {
    expect(getUserNameAndCountry(review("fb", fields))).toBe(line);
  });
});

describe("leaving the page", () => {
  it("removes its controller and closes with true", async () => {
    const screen = new ProductMoreDetailsScreen({ productId: PIZZA, name: "Pizza", moreProductDetails: "<p>x</p>" });
    const closed = device.ui.navigator.push(screen);
    // The promise from push settles with the value the entry is removed with, which is how the
    // page below learns the result.
    screen.handleBack();
    expect(await closed).toBe(true);
    expect(controllers.isRegistered(ProductMoreDetailsController)).toBe(false);
  });
});

describe("a link tapped in the description", () => {
  // The scheme alone decides: http and https go out, and the script, data and file addresses leave
  // the list of opened pages empty.
  it.each([
    ["a web address", "https://promo.example.test/oferta", ["https://promo.example.test/oferta"]],
    ["a plain http address", "http://promo.example.test/", ["http://promo.example.test/"]],
    ["a script address", "javascript:alert(1)", []],
    ["a data address", "data:text/html,<p>x</p>", []],
    ["a file address", "file:///etc/passwd", []],
  ])("opens %s outside the app only when it is a web page", async (_case, address, expected) => {
    const controller = await opened();
    controller.onDescriptionLinkTapped(address);
    await Promise.resolve();
    expect(device.device.opened).toEqual(expected);
  });
});
