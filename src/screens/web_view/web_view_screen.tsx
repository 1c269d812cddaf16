/*
 * Shows a web page as a screen of the app: constructing it registers the controller, the view's
 * onStart hands the address to that controller, and handleBack takes both away again.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { WebViewScreenController } from "./web_view_screen_controller";

const WebViewView = lazyView(() => import("./web_view_view"));

export interface WebViewArguments {
  /** A translation key, or a text already translated. */
  title: string;
  data: string;
}

/** Any web page under a title, in the app's own frame. */
export class WebViewScreen implements Screen {
  readonly controller: WebViewScreenController;
  private mounted = true;

  constructor(readonly arguments_: WebViewArguments) {
    this.controller = controllers.put(new WebViewScreenController());
  }

  handleBack(): void {
    controllers.delete(WebViewScreenController);
    // A second back call, say from a double tap, finds mounted already false and pops nothing;
    // without the flag it would also close the screen underneath.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return (
      <WebViewView
        controller={this.controller}
        title={this.arguments_.title}
        onStart={() => this.controller.loadUrl(this.arguments_.data)}
        onBack={() => this.handleBack()}
      />
    );
  }
}
