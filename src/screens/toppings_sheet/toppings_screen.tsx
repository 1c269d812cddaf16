/*
 * Connects the toppings controller to the navigator. The constructor registers the controller and
 * gives it a way to close this sheet; the arguments reach it later, when the wrapper's onInit
 * calls initializedData. Every way out runs through the controller's _backButtonTapped, which
 * unregisters it and then calls back into close here.
 */
import type { ReactNode } from "react";
import type { RecordModel } from "../../models/network/product_models";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { ToppingsController, type ToppingsHandOver } from "./toppings_controller";

/**
 * Lets whoever opens the sheet take the screen and its hand-over type from one module.
 */
export type { ToppingsHandOver };

const ToppingsView = lazyView(() => import("./toppings_view"));

/** The toppings sheet of the product page, in add or in update mode. */
export class ToppingsScreen implements Screen {
  readonly controller: ToppingsController;

  constructor(
    readonly record: RecordModel,
    readonly toppingList: string[],
    readonly selectedToppingList: string[],
    readonly isUpdate: boolean,
    readonly page: ToppingsHandOver,
  ) {
    this.controller = controllers.put(new ToppingsController());
    this.controller.close = () => this.close();
  }

  /** The sheet never closes by itself: back runs the close control's handler. */
  handleBack(): void {
    this.controller._backButtonTapped();
  }

  private close(): void {
    const navigator = platform().ui.navigator;
    // Looks up this sheet's own entry rather than popping the top one, so a screen lying above it
    // is not closed by mistake. A second call finds no entry and does nothing.
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry);
    }
  }

  render(): ReactNode {
    return (
      <StatefulWrapper
        owner={this}
        onInit={() =>
          this.controller.initializedData({
            record: this.record,
            toppingList: this.toppingList,
            selectedToppingList: this.selectedToppingList,
            isUpdate: this.isUpdate,
            page: this.page,
          })
        }
      >
        <ToppingsView controller={this.controller} />
      </StatefulWrapper>
    );
  }
}
