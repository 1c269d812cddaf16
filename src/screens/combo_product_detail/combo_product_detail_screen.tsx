import type { ReactNode } from "react";
import { ComboOffer } from "../../models/network/combo_offer_models";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { RouteArgumentError } from "../../route_generator/route_arguments";
import { BottomBarScreen } from "../bottom_bar/bottom_bar_screen";
import { ComboProductDetailController } from "./combo_product_detail_controller";

const ComboProductDetailView = lazyView(() => import("./combo_product_detail_view"));

const ROUTE = "/comboProductDetailsScreen";

/** The route's argument must be a combo offer as the app decodes them. */
function comboOfferArgument(args: unknown): ComboOffer {
  const parsed = ComboOffer.safeParse(args);
  if (!parsed.success) {
    throw new RouteArgumentError(ROUTE, "expects a combo offer");
  }
  return parsed.data;
}

/** One combo offer: its prices, its cart count and the products of its slots. */
export class ComboProductDetailScreen implements Screen {
  readonly controller: ComboProductDetailController;
  readonly comboOffer: ComboOffer;
  readonly bottomBar: BottomBarScreen;

  constructor(comboOffer: unknown) {
    this.comboOffer = comboOfferArgument(comboOffer);
    this.controller = controllers.put(new ComboProductDetailController());
    this.controller.initApis(this.comboOffer);
    this.bottomBar = new BottomBarScreen(false);
  }

  /** Never a plain pop: the dashboard starts afresh as the only screen. */
  handleBack(): void {
    this.controller.backToDashboard();
  }

  render(): ReactNode {
    return <ComboProductDetailView screen={this} />;
  }
}
