/*
 * Checks that switching the language redraws a screen already on the navigator's stack without
 * mounting it again. The page's start callback is a mock, so its call count tells a redraw from a
 * restart.
 */
import { act, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { beforeEach, expect, it, vi } from "vitest";
import { localization, translate } from "./languages/localization";
import { MyApp } from "./my_app";
import { createTestPlatform, type TestPlatform } from "./platform/test_platform";
import type { Screen } from "./platform/ui/screen";
import { StatefulWrapper } from "./utilities/stateful_wrapper";

let device: TestPlatform;

const Greeting = observer(function Greeting({ onStart }: { onStart: () => void }) {
  return (
    <StatefulWrapper owner={onStart} onInit={onStart}>
      <p>{translate("yes")}</p>
    </StatefulWrapper>
  );
});

class GreetingPage implements Screen {
  /**
   * Held by the page, not created in `render`, so the wrapper's `owner` stays the same object
   * across redraws.
   */
  readonly onStart = vi.fn();

  render() {
    return <Greeting onStart={this.onStart} />;
  }
}

// `localization` is shared by the module's users, so each run starts again from English.
beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

it("a language switch redraws the stacked screens in the new language without starting them again", async () => {
  const page = new GreetingPage();
  void device.ui.navigator.makeRoot(page);
  render(<MyApp />);
  expect(screen.getByText("Yes")).toBeVisible();

  await act(() => localization.setLocale("es"));

  expect(screen.getByText("Sí")).toBeVisible();
  // A remount would have run `onInit` a second time.
  expect(page.onStart).toHaveBeenCalledOnce();
});
