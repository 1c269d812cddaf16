import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { BottomBarScreen } from "../bottom_bar/bottom_bar_screen";
import { HomeController } from "../home/home_controller";
import { PromotionsController } from "../promotions/promotions_controller";
import { DashboardController } from "./dashboard_controller";

/** The app's main screen: the page of the selected tab with the floating bottom bar over its bottom edge. */
export class DashboardScreen implements Screen {
  readonly controller: DashboardController;
  readonly bottomBar: BottomBarScreen;

  constructor() {
    this.controller = controllers.put(new DashboardController());
    this.bottomBar = new BottomBarScreen(true);
  }

  /** The dashboard is the root of the app: back ends the app, never returns to an earlier screen. */
  handleBack(): void {
    controllers.delete(HomeController);
    controllers.delete(PromotionsController);
    controllers.delete(DashboardController);
    platform().ui.navigator.exitApp();
  }

  render(): ReactNode {
    return <DashboardView screen={this} />;
  }
}

const DashboardView = observer(function DashboardView({ screen }: { screen: DashboardScreen }) {
  const page = screen.controller.pages[Utils.bottomViewTabIndex] ?? screen.controller.pages[0];
  return (
    <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <div style={{ height: "100%", overflow: "auto" }}>{page?.render()}</div>
      {screen.bottomBar.render()}
    </div>
  );
});
