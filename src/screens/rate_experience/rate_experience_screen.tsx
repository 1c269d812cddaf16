/*
 * Shows the rating page and handles leaving it. Constructing the screen registers its controller,
 * and both handleBack and the page's own back control go through one method that unregisters it
 * and pops the screen.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { RateExperienceController } from "./rate_experience_controller";

const RateExperienceView = lazyView(() => import("./rate_experience_view"));

/** A static experience-rating page; nothing on it is sent. */
export class RateExperienceScreen implements Screen {
  readonly controller: RateExperienceController;
  /**
   * True until the first back; it limits this screen to one pop.
   */
  private mounted = true;

  constructor(readonly value: string) {
    this.controller = controllers.put(new RateExperienceController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(RateExperienceController);
    if (this.mounted) {
      // Cleared before popping, so a second back on this screen cannot also pop the one below.
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return this.build();
  }

  build(): ReactNode {
    return <RateExperienceView onBack={() => this._backButtonTapped()} />;
  }
}
