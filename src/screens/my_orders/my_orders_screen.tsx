/*
 * Ties the order list's controller to the time its screen is open: constructing the screen
 * registers the controller, and going back deletes it and takes the screen off the navigator.
 * Rendering passes the controller and the callbacks to a lazily loaded view.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { monthPickerDialog } from "../../utilities/month_picker/month_picker_dialog";
import { StringUtils } from "../../utilities/string_utils";
import { MyOrdersController } from "./my_orders_controller";

const MyOrdersView = lazyView(() => import("./my_orders_view"));

/** The customer's orders of the last 30 days or of a picked month. */
export class MyOrdersScreen implements Screen {
  readonly screenName = "MyOrdersScreen";
  readonly controller: MyOrdersController;

  constructor() {
    this.controller = controllers.put(new MyOrdersController());
  }

  /**
   * Takes the same path as the title bar's arrow, so both ways back clean up alike.
   */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    StringUtils.currentActiveScreenName = "";
    controllers.delete(MyOrdersController);
    // Names this screen instead of popping whatever is on top.
    platform().ui.navigator.removeScreen(this);
  }

  /** The picker always opens on the current month, whatever month was picked before. */
  async _selectDate(): Promise<void> {
    const now = new Date();
    // Month indexes start at 0, so the range begins in January 1970.
    const month = await monthPickerDialog(new Date(1970, 0, 1), now, now);
    await this.controller.onMonthPicked(month);
  }

  render(): ReactNode {
    return (
      <MyOrdersView
        controller={this.controller}
        onStart={() => {
          StringUtils.currentActiveScreenName = "MyOrdersScreen";
        }}
        onBack={() => this._backButtonTapped()}
        onSelectMonth={() => void this._selectDate()}
      />
    );
  }
}
