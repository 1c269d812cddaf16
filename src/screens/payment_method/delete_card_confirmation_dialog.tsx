import type { ReactNode } from "react";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";

const DeleteCardConfirmationView = lazyView(() => import("./delete_card_confirmation_view"));

/** Asks before a saved card is deleted; back or a tap outside closes it with no effect. */
export class DeleteCardConfirmationDialog implements Screen {
  constructor(
    readonly onYes: (index: number) => void,
    readonly onNo: () => void,
    readonly index: number,
  ) {}

  handleBack(): void {
    Utils.popScreen();
  }

  render(): ReactNode {
    return <DeleteCardConfirmationView dialog={this} />;
  }
}
