/*
 * Connects the inbox controller to its view, which is loaded when first needed, and puts the
 * controller in the registry for as long as the screen is open.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { NotificationController } from "./notification_controller";

const NotificationView = lazyView(() => import("./notification_view"));

/** The notification inbox reached from the profile tab. */
export class NotificationScreen implements Screen {
  readonly controller: NotificationController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new NotificationController());
  }

  handleBack(): void {
    controllers.delete(NotificationController);
    // The flag makes a second back call harmless: it would otherwise pop the screen underneath.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <NotificationView controller={this.controller} onBack={() => this.handleBack()} />;
  }
}
