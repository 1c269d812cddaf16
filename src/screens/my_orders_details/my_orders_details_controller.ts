import { makeAutoObservable } from "mobx";
import type { MyOrderDetailsResponseModel } from "../../models/network/my_order_details_response_model";
import { CommonServices } from "../../utilities/common_services/common_services";

/** One order's detail, loaded through the shared read. */
export class MyOrdersDetailsController {
  isLoading = false;
  orderId = "";
  orderDetails: MyOrderDetailsResponseModel | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  getOrderDetails(orderId: string): Promise<void> {
    this.isLoading = true;
    this.orderId = orderId;
    return new CommonServices().getOrderDetailsFromOrderId(
      orderId,
      (order) => {
        this.orderDetails = order;
        this.isLoading = false;
      },
      () => {
        this.isLoading = false;
      },
    );
  }
}
