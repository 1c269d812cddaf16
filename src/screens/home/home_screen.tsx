import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { HomeController } from "./home_controller";
import { HomeView } from "./home_view";

/** The home page, page 0 of the dashboard; making it registers the home controller, which loads the page. */
export class HomeScreen implements Screen {
  readonly controller: HomeController;

  constructor() {
    this.controller = controllers.put(new HomeController());
  }

  render(): ReactNode {
    return <HomeView controller={this.controller} />;
  }
}
