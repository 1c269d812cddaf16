import { makeAutoObservable } from "mobx";
import { platform } from "../../platform/index";
import { markFirstScreen } from "../../platform/ui/first_screen_mark";

/** The splash's state; its sequence starts when it is registered and ends on the first screen. */
export class SplashController {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    setTimeout(() => {
      void platform().ui.navigator.makeRootNamed("/onBoardingScreen");
      markFirstScreen();
    }, 0);
  }
}
