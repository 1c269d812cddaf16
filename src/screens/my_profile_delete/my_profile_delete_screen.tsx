/*
 * Hosts the list of deletion reasons and registers its controller on construction. Loading is not
 * started here: the view gets it as onStart, so building the screen sends no request. Either way
 * back unregisters the controller and then pops.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { MyProfileDeleteController } from "./my_profile_delete_controller";

const MyProfileDeleteView = lazyView(() => import("./my_profile_delete_view"));

/** The reasons for deleting the account, the first of its two steps. */
export class MyProfileDeleteScreen implements Screen {
  readonly controller: MyProfileDeleteController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new MyProfileDeleteController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(MyProfileDeleteController);
    // A second back tap must not pop again, or the screen beneath would close as well.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return (
      <MyProfileDeleteView
        controller={this.controller}
        onStart={() => void this.controller.callMetaDataApi()}
        onBack={() => this._backButtonTapped()}
      />
    );
  }
}
