/*
 * Constructing the screen registers a fresh controller, and the wrapper's init hook then fills it
 * from the order's arguments. The lazily loaded form works on that controller alone and hands only
 * the back tap up to the screen. Both ways back end in one teardown, which hides the keyboard,
 * drops the controller from the registry and takes the screen off the navigator.
 */
import type { ReactNode } from "react";
import type { OrderItem } from "../../models/network/my_order_details_response_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { Utils } from "../../utilities/utils";
import { PostReviewController } from "./post_review_controller";

const PostReviewView = lazyView(() => import("./post_review_view"));

export interface PostReviewArguments {
  orderId: string;
  isOrderReview: boolean;
  itemList: readonly unknown[];
}

/** The order detail hands over decoded items; anything else in the list is not an item to rate. */
function isOrderItem(value: unknown): value is OrderItem {
  // An empty productFiles array passes, but a missing one does not, because the product row
  // indexes the array without checking that it exists.
  return (
    typeof value === "object" &&
    value !== null &&
    "product" in value &&
    typeof value.product === "object" &&
    value.product !== null &&
    "productFiles" in value.product &&
    Array.isArray(value.product.productFiles)
  );
}

/** The form in which the customer rates a completed order and its products. */
export class PostReviewScreen implements Screen {
  readonly controller: PostReviewController;

  constructor(readonly arguments_: PostReviewArguments) {
    this.controller = controllers.put(new PostReviewController());
    this.controller.closeOwnScreen = closerOfEntry(this);
  }

  start(): void {
    // Filtering happens before the controller gets the list, so positions count kept items only:
    // in [item, null, item] the last one is at index 1.
    this.controller.initData(this.arguments_.orderId, this.arguments_.itemList.filter(isOrderItem));
    void this.controller.readCountryCode();
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    Utils.hideKeyBoard();
    controllers.delete(PostReviewController);
    platform().ui.navigator.removeScreen(this, true);
  }

  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.start()}>
        <PostReviewView controller={this.controller} onBack={() => this._backButtonTapped()} />
      </StatefulWrapper>
    );
  }
}
