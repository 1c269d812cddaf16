/*
 * Renders the rating form in a navigator host and works it through its buttons and text boxes,
 * checking that the controller's markers, submit flag and country reach the page. Each test opens
 * its own form through showForm, on a new platform and with the same single item.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { myOrderDetailsResponseModelFromMap } from "../../models/network/my_order_details_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { PostReviewScreen } from "./post_review_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  // The queries below look for English labels, so the language is fixed before anything is
  // rendered.
  await localization.start("en");
});

/**
 * Going through the response parser gives the form an item of the shape it gets from a real order.
 */
const items = myOrderDetailsResponseModelFromMap(
  JSON.stringify({
    statusObj: { statusHistory: [] },
    orderAddress: [],
    orderItems: [
      {
        productId: "CO-1",
        name: "Arepa",
        product: { productId: "CO-1", productPrice: {}, productFiles: [] },
      },
    ],
    orderPricingDto: {},
    invoiceDetails: {},
    scheduleDelivery: {},
    rating: {},
  }),
).orderItems;

async function showForm(countryCode: string) {
  const form = new PostReviewScreen({ orderId: "ord-1", isOrderReview: true, itemList: items });
  void device.ui.navigator.push(form);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // Waits until the form is on the page before its state is touched.
  await screen.findByRole("main", { name: "Rate Experience" });
  await form.controller.readCountryCode();
  // The stored country is read first and then replaced, so the value the test asked for is the
  // last one written. The field is observable, hence the action.
  runInAction(() => {
    form.controller.countryCode = countryCode;
  });
  return form;
}

it("marks a low rating, and enables submit once its comment is written", async () => {
  await showForm("CO");
  const user = userEvent.setup();
  const submit = () => screen.getByRole("button", { name: "Submit" });
  expect(submit()).toBeDisabled();

  // Two stars are held as [1, 2], so chip 2 is pressed and chip 3 is not, and a rating this low
  // asks for a comment.
  await user.click(screen.getByRole("button", { name: "Delivery time 2" }));
  expect(screen.getByText("*Comment required")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Delivery time 2" })).toHaveAttribute("aria-pressed", "true");
  expect(screen.getByRole("button", { name: "Delivery time 3" })).toHaveAttribute("aria-pressed", "false");
  expect(submit()).toBeDisabled();

  await user.type(screen.getByRole("textbox", { name: "Delivery time Comment" }), "Late");
  expect(screen.queryByText("*Comment required")).toBeNull();
  expect(submit()).toBeEnabled();
});

it("shows the products on a tap outside Peru, and leaves the card out in Peru", async () => {
  const form = await showForm("CO");
  const user = userEvent.setup();
  // The products start folded, so the item's comment box is absent until the card is tapped.
  expect(screen.queryByRole("textbox", { name: "Arepa Comment" })).toBeNull();

  await user.click(screen.getByRole("button", { name: /Rate your products/ }));
  expect(screen.getByRole("textbox", { name: "Arepa Comment" })).toBeInTheDocument();

  runInAction(() => {
    form.controller.countryCode = "PE";
  });
  // The country changes outside a user event, so the check is repeated until the page has caught
  // up.
  await expect.poll(() => screen.queryByRole("button", { name: /Rate your products/ })).toBeNull();
});
