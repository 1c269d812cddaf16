import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { AddDeliveryInstructionController } from "./add_delivery_instruction_controller";

const AddDeliveryInstructionView = lazyView(() => import("./add_delivery_instruction_view"));

/** The delivery-instruction page; it pops with the saved text, or "" when left without saving. */
export class AddDeliveryInstructionScreen implements Screen {
  readonly controller: AddDeliveryInstructionController;
  private mounted = true;

  constructor(readonly instruction: string) {
    this.controller = controllers.put(new AddDeliveryInstructionController());
    this.controller.deliveryInstructionValue(instruction);
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this._close("");
  }

  async onTapSave(): Promise<void> {
    const saved = await this.controller.onTapSaveButton();
    if (saved !== null) {
      this._close(saved);
    }
  }

  private _close(result: string): void {
    controllers.delete(AddDeliveryInstructionController);
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreenWithResult(result);
    }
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
