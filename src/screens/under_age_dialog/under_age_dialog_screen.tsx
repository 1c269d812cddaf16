import type { ReactNode } from "react";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { provideDialog } from "../../utilities/dialog_makers";
import { Utils } from "../../utilities/utils";

const UnderAgeDialogView = lazyView(() => import("./under_age_dialog_view"));

/** Tells a customer whose stored age is below an item's minimum age that they cannot order it. */
export class UnderAgeDialogScreen implements Screen {
  /** @param ageRestriction the item's minimum age, as text ("18") */
  constructor(readonly ageRestriction: string) {}

  handleBack(): void {
    Utils.dismissDialog();
  }

  render(): ReactNode {
    return <UnderAgeDialogView ageRestriction={this.ageRestriction} onOkay={() => Utils.dismissDialog()} />;
  }
}

provideDialog("underAge", (ageRestriction) => new UnderAgeDialogScreen(ageRestriction));
