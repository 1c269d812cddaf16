import { platform } from "../index";
import type { Screen } from "./screen";

/** What a browser test does through the page to see a screen fail: no built screen throws on purpose. */
export interface ScreenErrorTestHook {
  /** Pushes a page whose view throws while rendering; its back action pops it. */
  pushThrowingScreen(): void;
}

function ThrowingView(): never {
  throw new Error("This screen throws for a browser test");
}

class ThrowingScreen implements Screen {
  render() {
    return <ThrowingView />;
  }
}

const hook: ScreenErrorTestHook = {
  pushThrowingScreen() {
    void platform().ui.navigator.push(new ThrowingScreen());
  },
};

/** Puts the hook at `__qivoTest.screenError` of the page's window; for test builds only. */
export function installScreenErrorTestHook(target: object): void {
  const holder = target as { __qivoTest?: Record<string, unknown> };
  holder.__qivoTest = { ...holder.__qivoTest, screenError: hook };
}
