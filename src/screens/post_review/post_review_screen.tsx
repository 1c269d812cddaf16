import { StandInScreen } from "../stand_in/stand_in_screen";

export interface PostReviewArguments {
  orderId: string;
  isOrderReview: boolean;
  itemList: readonly unknown[];
}

/** Stands in until its own feature is built. */
export class PostReviewScreen extends StandInScreen {
  constructor(readonly arguments_: PostReviewArguments) {
    super("PostReviewScreen", "The review form.", { ...arguments_ });
  }
}
