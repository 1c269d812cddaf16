/*
 * Connects the delivery-instruction controller with its lazily loaded view and with the navigator
 * entry it lives in. The constructor registers the controller and fills in the current text.
 * Saving and going back both run through one entry closer, which also removes the controller from
 * the registry, so the two ways out cannot act independently of each other.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { AddDeliveryInstructionController } from "./add_delivery_instruction_controller";

const AddDeliveryInstructionView = lazyView(() => import("./add_delivery_instruction_view"));

/** The delivery-instruction page; it pops with the saved text, or "" when left without saving. */
export class AddDeliveryInstructionScreen implements Screen {
  readonly controller: AddDeliveryInstructionController;
  /** Its own entry, once; back during the save waits for it, so what was saved reaches the cart. */
  private readonly entryClose = new OwnEntryClose(closerOfEntry(this), () =>
    controllers.delete(AddDeliveryInstructionController),
  );

  constructor(readonly instruction: string) {
    this.controller = controllers.put(new AddDeliveryInstructionController());
    this.controller.deliveryInstructionValue(instruction);
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    // The "" tells the caller that nothing was saved; a back that waited for a successful save
    // gives way to the saved text.
    this.entryClose.back("");
  }

  onTapSave(): Promise<void> {
    return this.entryClose.write(async () => {
      const saved = await this.controller.onTapSaveButton();
      // Null covers a disabled save, no connection and a failed request. The page then stays open
      // with its text, ready for another try.
      if (saved !== null) {
        this.entryClose.close(saved);
      }
    });
  }

  render(): ReactNode {
    return (
      <AddDeliveryInstructionView
        controller={this.controller}
        openedWithText={this.instruction !== ""}
        onBack={() => this._backButtonTapped()}
        onSave={() => void this.onTapSave()}
      />
    );
  }
}
