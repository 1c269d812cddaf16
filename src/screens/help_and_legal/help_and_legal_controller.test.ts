/*
 * Taps each help and legal row on a real controller against a scriptable back end, then checks the
 * metadata path requested, the route pushed and the state left behind. The controller is taken
 * from the screen that built it, so the tests drive the same instance the page would show. A
 * failing, empty or offline case must leave the busy flag down and push no route, or say why in a
 * snack bar.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import type { HelpAndLegalController } from "./help_and_legal_controller";
import { HelpAndLegalScreen } from "./help_and_legal_screen";

let bench: AccountTestBench;
let controller: HelpAndLegalController;

beforeEach(async () => {
  bench = await startAccountTestBench();
  const screen = new HelpAndLegalScreen();
  void bench.device.ui.navigator.push(screen);
  controller = screen.controller;
});

afterEach(() => closeAccountTestBench(bench));

describe("help and legal rows", () => {
  it.each([
    ["faqs", "faqPage", () => controller.onTapFaqs()],
    ["copyright", "copyrightPage", () => controller.onTapCopyright()],
    ["terms_and_conditions", "termsAndConditionPage", () => controller.onTapTermsAndCondition()],
    ["privacy_policy", "privacyPolicyPage", () => controller.onTapPrivacyPolicy()],
  ])("%s opens the page of %s in the web view", async (title, metadataKey, tap) => {
    // Awaiting the tap covers the request and the navigation, because the tap method returns the
    // promise of the whole chain.
    await tap();

    expect(bench.backend.requests.at(-1)?.path).toBe(`/api/v1/PE/metadata/${metadataKey}`);
    // Comparing the full list also proves that one tap pushes one route. The address is matched by
    // pattern because its port can differ between runs.
    expect(bench.pushedRoutes).toEqual([
      { name: "/webViewScreen", args: { title, data: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+\.html$/) } },
    ]);
    expect(controller.titleKey).toBe(title);
    expect(controller.isLoading).toBe(false);
  });

  it("opens nothing for an answer without a value and stays usable", async () => {
    await bench.backend.script({
      method: "GET",
      path: "/api/v1/PE/metadata/faqPage",
      status: 200,
      body: JSON.stringify({ metadataId: "m", metadataKey: "faqPage", metadataValue: null }),
    });

    await controller.onTapFaqs();

    expect(bench.pushedRoutes).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it("shows the server's message when the call fails", async () => {
    await bench.backend.script({
      method: "GET",
      path: "/api/v1/PE/metadata/copyrightPage",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Pages are resting" }] } }),
    });

    await controller.onTapCopyright();

    expect(bench.snackBars.at(-1)?.message).toBe("Pages are resting");
    expect(bench.pushedRoutes).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it("sends nothing while offline", async () => {
    bench.device.device.setOnline(false);
    // Counted after the set-up, so requests made while the bench started do not disturb the
    // comparison.
    const before = bench.backend.requests.length;

    await controller.onTapPrivacyPolicy();

    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    expect(bench.backend.requests.length).toBe(before);
  });
});
