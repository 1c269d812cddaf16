import type { ReactNode } from "react";
import type { BannerModel } from "../../models/network/banner_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { PopUpBannerController } from "./pop_up_banner_controller";

const PopUpBannerView = lazyView(() => import("./pop_up_banner_view"));

/** The banner the home page offers once per start or logout; it closes with that banner. */
export class PopUpBannerScreen implements Screen {
  readonly controller: PopUpBannerController;

  constructor(readonly banner: BannerModel) {
    this.controller = controllers.put(new PopUpBannerController());
  }

  /** Handled: the back action closes it as a tap beside the image does. */
  handleBack(): void {
    this.controller._backButtonTapped(this.banner);
  }

  render(): ReactNode {
    return <PopUpBannerView screen={this} />;
  }
}
