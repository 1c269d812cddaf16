/*
 * Runs the order-tracking screen on the account test bench, with a signed-in customer and a
 * recorded back end, device and navigator. openTracking pushes the screen and starts it; each test
 * then calls the controller as a tap would and reads what was opened, dialled, requested or
 * routed. The bench and the push result are shared at module level, so the clean-up and the
 * closing tests can reach them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { StatusObj } from "../../models/network/my_order_details_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { StringUtils } from "../../utilities/string_utils";
import { luciaInPeru, signIn, valentina } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import { TrackOrderController } from "./track_order_controller";
import { TrackOrderScreen, trackOrderArgumentsOf } from "./track_order_screen";

let bench: AccountTestBench;
/**
 * What the push resolves with once the screen closes; openTracking does not await it, since it
 * stays pending while the screen is open.
 */
let result: Promise<unknown>;

/**
 * A complete status with a driver and a tracking address; a test overrides just the fields it is
 * about.
 */
function statusWith(changes: Partial<StatusObj>): StatusObj {
  return {
    currentStatus: "ON_THE_WAY_TO_STORE",
    currentDriverName: "Carlos",
    currentDriverPhone: "912345678",
    driverLattitude: null,
    driverLongitude: null,
    trackingUrl: "https://track.example/QV-1003",
    displayImage: "https://img.example/on_the_way.png",
    statusHistory: [],
    ...changes,
  };
}

/**
 * Builds steps from their codes alone; the other fields stay null because the lookup under test
 * goes by code.
 */
function history(...codes: string[]): StatusObj["statusHistory"] {
  return codes.map((status) => ({
    status,
    dateTime: null,
    driverName: null,
    driverPhone: null,
    driverLattitude: null,
    driverLongitude: null,
  }));
}

/**
 * The order matters: the bench must exist before signing in, and the customer is signed in before
 * the screen is made. Lucia, in Peru, is the default; the support tests pass another customer to
 * get the other route.
 */
async function openTracking(statusObj: unknown, customer = luciaInPeru): Promise<TrackOrderScreen> {
  bench = await startAccountTestBench(false);
  await signIn(bench.backend, customer);
  const screen = new TrackOrderScreen({ orderIdentifier: "QV-1003", statusObj });
  result = bench.device.ui.navigator.push(screen);
  // Called by hand, as no view is drawn here that could start the screen.
  screen.start();
  return screen;
}

afterEach(async () => {
  // This static outlives a test, so a screen left open would otherwise pass its name on to the
  // next one.
  StringUtils.currentActiveScreenName = "";
  await closeAccountTestBench(bench);
});

describe("what the tracking page shows", () => {
  it("takes the opener's status, names the screen and fills absent texts with nothing", async () => {
    // The two nulls must come out as empty strings, not as null.
    const { controller } = await openTracking(statusWith({ currentDriverName: null, displayImage: null }));

    expect(StringUtils.currentActiveScreenName).toBe("TrackOrderScreen");
    expect(controller.orderIdentifier).toBe("QV-1003");
    expect([controller.driverName, controller.displayImage]).toEqual(["", ""]);
  });

  // Each row expects one flag per code, in the order asked below. The codes are compared letter
  // for letter: PARNER in the history matches PARNER in the question, while PARTNER matches
  // nothing. COMPLETED alone does not switch on the earlier steps either.
  it.each([
    ["the back end's spelling", history("DELIVERY_PARNER_ALLOCATED", "ON_THE_WAY_TO_STORE"), [true, true, false]],
    ["the spelling in full", history("DELIVERY_PARTNER_ALLOCATED"), [false, false, false]],
    ["the delivered code alone", history("COMPLETED"), [false, false, true]],
    ["no history", [], [false, false, false]],
  ])("finds the steps of %s exactly", async (_case, statusHistory, expected) => {
    const { controller } = await openTracking(statusWith({ statusHistory }));

    expect(
      ["DELIVERY_PARNER_ALLOCATED", "ON_THE_WAY_TO_STORE", "COMPLETED"].map((code) =>
        controller.checkValueInList(code),
      ),
    ).toEqual(expected);
  });

  // Malformed route arguments do not throw: a bad status becomes null while the order identifier
  // beside it is kept, and a missing identifier becomes an empty string.
  it.each([
    ["a status block of the wrong shape", { orderIdentifier: "QV-1", statusObj: { statusHistory: "soon" } }, "QV-1"],
    ["no arguments at all", {}, ""],
  ])("shows an empty status for %s", (_case, routeArguments, identifier) => {
    expect(trackOrderArgumentsOf(routeArguments)).toEqual({ orderIdentifier: identifier, statusObj: null });
  });
});

describe("the driver's icons", () => {
  it("calls the driver and opens the tracking page", async () => {
    const { controller } = await openTracking(statusWith({}));

    await controller.onTapCallIcon();
    controller.onTapTrackIcon();

    expect(bench.device.device.opened).toEqual(["tel://912345678"]);
    expect(bench.pushedRoutes).toEqual([
      { name: "/webViewScreen", args: { title: "Track Order", data: "https://track.example/QV-1003" } },
    ]);
  });

  it("does nothing without a phone or a tracking address", async () => {
    // Covers both kinds of absence, null for the phone and an empty string for the address.
    const { controller } = await openTracking(statusWith({ currentDriverPhone: null, trackingUrl: "" }));

    await controller.onTapCallIcon();
    controller.onTapTrackIcon();

    expect(bench.device.device.opened).toEqual([]);
    expect(bench.pushedRoutes).toEqual([]);
  });
});

describe("support from tracking", () => {
  it("calls the support number in Peru", async () => {
    const { controller } = await openTracking(statusWith({}));

    await controller.onTapSupportButton();

    // The request path carries the customer's country, PE, and the number it returns is the one
    // dialled.
    expect(bench.backend.requests.at(-1)?.path).toBe("/api/v1/PE/metadata/supportNumber");
    // Support goes to the dialled list, whereas the driver's call above is recorded as an opened
    // tel address.
    expect(bench.device.device.dialled).toEqual(["+5116150000"]);
    expect(controller.isLoading).toBe(false);
  });

  it("opens the support page elsewhere", async () => {
    const { controller } = await openTracking(statusWith({}), valentina);

    await controller.onTapSupportButton();

    expect(bench.pushedRoutes).toEqual([
      { name: "/webViewScreen", args: { title: "support", data: controller.supportPageUrl } },
    ]);
    // Guards the comparison above, which would also hold if both sides were empty.
    expect(controller.supportPageUrl).not.toBe("");
  });

  it("sends nothing while offline", async () => {
    const { controller } = await openTracking(statusWith({}));
    // Cut off after opening, because signing in and starting need the back end; the count taken
    // next is the baseline for "nothing sent".
    bench.device.device.setOnline(false);
    const before = bench.backend.requests.length;

    await controller.onTapSupportButton();

    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    expect(bench.backend.requests.length).toBe(before);
    // The loading flag must also be down after the early way out, or the page would stay busy.
    expect(controller.isLoading).toBe(false);
  });
});

describe("leaving tracking", () => {
  it("clears the screen name on back, leaves the registry and closes with true", async () => {
    const screen = await openTracking(statusWith({}));

    // Back must do three things: resolve the push with true, clear the name and unregister the
    // controller.
    screen.handleBack();

    await expect(result).resolves.toBe(true);
    expect(StringUtils.currentActiveScreenName).toBe("");
    expect(controllers.isRegistered(TrackOrderController)).toBe(false);
  });

  it("lets go of its screen name when a push closes it, for the screen below to name itself", async () => {
    const { controller } = await openTracking(statusWith({}));

    // Closes without the back action; the same three results are expected, so the clean-up cannot
    // live in handleBack alone.
    controller.closeScreen();

    await expect(result).resolves.toBe(true);
    expect(StringUtils.currentActiveScreenName).toBe("");
    expect(controllers.isRegistered(TrackOrderController)).toBe(false);
  });
});
