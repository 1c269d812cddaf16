/*
 * Exercises the schedule dialog's controller against a development back end that listens on a
 * local port, so saves go through real requests and are checked by reading the cart again. The
 * back end starts once for the file. Each test then gets a new test platform, a guest login and a
 * cart with one product, whose id is stored in the session where the controller looks for it. The
 * clock is set as well, because which slots can be chosen depends on the current time.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { CommonServices } from "../../utilities/common_services/common_services";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { saveSessionData } from "../../utilities/session_utils";
import type { TimeOfDay } from "../../utilities/time_slots/get_time_slots_utils";
import {
  CustomScheduleDeliveryDialogController,
  NO_DATE_INDEX,
  NO_TIME_INDEX,
} from "./custom_schedule_delivery_dialog_controller";
import { CustomScheduleDeliveryDialogScreen } from "./custom_schedule_delivery_dialog_screen";

/**
 * One hour in milliseconds, the unit initTime takes: 9 * H is 32,400,000 for 9:00.
 */
const H = 3_600_000;
let backend: FastifyInstance;
let device: TestPlatform;
let cartId: string;

/**
 * A blank page pushed before each test, so that the dialog opens over something and closes back to
 * it.
 */
class Below implements Screen {
  render() {
    return null;
  }
}

/** Opens the dialog for hours 9:00-21:00 with a scripted time picker. */
function openDialog(delivering: boolean, picked: TimeOfDay | null = null) {
  const pickTime = vi.fn(async () => picked);
  // Registered before the screen is built, with the scripted picker in place of the real clock
  // dialog.
  const controller = controllers.put(new CustomScheduleDeliveryDialogController(new CommonServices(), pickTime));
  const screen = new CustomScheduleDeliveryDialogScreen(9 * H, 21 * H, delivering, Date.now());
  const closed = device.ui.navigator.showDialog(screen);
  // Starts reading the cart id without waiting for it. Tests that depend on the id call settle
  // before they go on.
  controller.initTime(9 * H, 21 * H, delivering);
  return { controller, closed, pickTime };
}

/**
 * Asks the back end, not the controller, so the assertions see what was really stored.
 */
async function cartSchedule() {
  return (await new CommonServices().myCartItems(cartId)).scheduleDelivery;
}

/** Lets the cart id read of the opening finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  // Only Date is replaced. Real timers keep running, which settle and the requests to the back end
  // need.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.close();
});

beforeEach(async () => {
  // Wednesday 5 March of next year, 10:15 on the local clock.
  vi.setSystemTime(new Date(new Date().getFullYear() + 1, 2, 5, 10, 15));
  device = createTestPlatform();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  // The string "null" is sent as the id while no cart exists; the response brings the id that the
  // rest of the test uses.
  const cart = myCartResponseModelFromJson(
    await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), {
      countryId: "PE",
      productId: "PE-0005",
      quantity: 1,
      toppings: null,
    }),
  );
  cartId = cart.cartId ?? "";
  await saveSessionData({ key: SessionKeys.cartId, value: cartId });
  void device.ui.navigator.push(new Below());
});

describe("choosing", () => {
  it("takes nothing before a date is chosen", async () => {
    const { controller, pickTime } = openDialog(true);
    controller.onTapTimeSlot(0);
    // The custom clock is the last cell, hence slotCellCount - 1. Without a date the method
    // returns before it calls the picker.
    await controller.onTapCustomClock(controller.slotCellCount - 1);

    expect(controller.timeSlots.length).toBeGreaterThan(0);
    expect([controller.selectedDateIndex, controller.selectedTimeIndex]).toEqual([NO_DATE_INDEX, NO_TIME_INDEX]);
    expect(controller.isContinueEnabled).toBe(false);
    expect(pickTime).not.toHaveBeenCalled();
  });

  it("refuses a slot in the past, keeps the earlier choice, and drops the time on a new date", () => {
    const { controller } = openDialog(false);
    controller.onTapDateSlot(0);
    controller.onTapTimeSlot(4);
    // At 10:15 the 9:00 slot has passed, so this tap returns early and index 4 stays chosen.
    controller.onTapTimeSlot(0);

    expect(controller.timeSlots[0]).toEqual({ hour: 9, minute: 0 });
    expect(controller.selectedTimeIndex).toBe(4);
    expect(controller.isContinueEnabled).toBe(true);

    controller.onTapDateSlot(2);
    expect(controller.selectedTimeIndex).toBe(NO_TIME_INDEX);
    expect(controller.isContinueEnabled).toBe(false);
    // Index 2 is a later day, and its slots start at 10:00, not at the 9:00 seen for today.
    expect(controller.timeSlots[0]).toEqual({ hour: 10, minute: 0 });
  });

  it.each([
    ["20:00 on a later day is taken", { hour: 20, minute: 0 }, true],
    ["21:30 on a later day is refused", { hour: 21, minute: 30 }, false],
  ])("a picked time: %s", async (_name, picked, accepted) => {
    const { controller, pickTime } = openDialog(false, picked);
    controller.onTapDateSlot(1);
    const custom = controller.slotCellCount - 1;
    await controller.onTapCustomClock(custom);

    // The picker opens at the current time, 10:15, even though the chosen date is tomorrow.
    expect(pickTime).toHaveBeenCalledWith({ hour: 10, minute: 15 });
    // The picked time is remembered even when it is refused, as 21:30 is with closing at 21:00;
    // only selectedTimeIndex shows whether it counts.
    expect(controller.clockSelectedTime).toEqual(picked);
    expect(controller.selectedTimeIndex).toBe(accepted ? custom : NO_TIME_INDEX);
  });

  it("a cancelled picker leaves the time unchosen", async () => {
    const { controller } = openDialog(false, null);
    controller.onTapDateSlot(1);
    // Chosen first to show that opening the picker clears an earlier slot, and that cancelling
    // does not bring it back.
    controller.onTapTimeSlot(0);
    await controller.onTapCustomClock(controller.slotCellCount - 1);

    expect(controller.selectedTimeIndex).toBe(NO_TIME_INDEX);
    expect(controller.isContinueEnabled).toBe(false);
  });
});

describe("saving and closing", () => {
  it("stores the date and time on the cart and closes with true", async () => {
    const { controller, closed } = openDialog(false);
    // Without this wait the save could go out while cartId is still "null".
    await settle();
    controller.onTapDateSlot(1);
    controller.onTapTimeSlot(0);
    await controller.onTapContinue();

    expect(await closed).toBe(true);
    expect(controllers.isRegistered(CustomScheduleDeliveryDialogController)).toBe(false);
    expect(await cartSchedule()).toEqual({
      scheduleDelivery: true,
      scheduleDate: controller.selectedDateText,
      scheduleTime: "10:00 AM",
    });
    // Index 1 is the day after 5 March. The pattern leaves the year open.
    expect(controller.selectedDateText).toMatch(/^06 mar \d{4}$/);
  });

  it.each([
    ["the close control", (controller: CustomScheduleDeliveryDialogController) => controller.onTapClose()],
    ["the system back action", () => device.ui.navigator.systemBack()],
  ])("%s closes with false and leaves the cart as it was", async (_name, close) => {
    // The close is wrapped in a function because device is assigned only in beforeEach, after this
    // table has been built.
    const { controller, closed } = openDialog(true);
    controller.onTapDateSlot(1);
    controller.onTapTimeSlot(0);
    close(controller);

    expect(await closed).toBe(false);
    expect(controllers.isRegistered(CustomScheduleDeliveryDialogController)).toBe(false);
    // Choices stay in the controller until they are saved, so the cart is unchanged.
    expect((await cartSchedule()).scheduleDelivery).toBe(false);
  });

  it("offline, says so and keeps the dialog with its choice", async () => {
    const { controller } = openDialog(false);
    controller.onTapDateSlot(1);
    controller.onTapTimeSlot(0);
    // No settle is needed in this test: the reachability check ends the save before the cart id is
    // used.
    device.device.setOnline(false);
    await controller.onTapContinue();

    expect(device.ui.snackBars.current?.message).toBe(localization.translate("error_internet"));
    expect(controller.isLoading).toBe(false);
    expect(controller.selectedTimeIndex).toBe(0);
    expect(controllers.isRegistered(CustomScheduleDeliveryDialogController)).toBe(true);
  });

  it("a refused save reports the server's message, logs it and keeps the choice", async () => {
    const { controller } = openDialog(false);
    await settle();
    // Set after settle, as the pending session read would otherwise overwrite this id with the
    // real one.
    controller.cartId = "someone-elses-cart";
    controller.onTapDateSlot(1);
    controller.onTapTimeSlot(0);
    await controller.onTapContinue();

    expect(device.ui.snackBars.current?.message).toBeTruthy();
    // Only the start of the line is compared: the label the controller passes to reportApiError.
    // The text after it depends on the failure.
    expect(
      device.log.lines.some((line) =>
        line.startsWith("API Error ==> onTapSaveButton CommonServices scheduleDelivery "),
      ),
    ).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controllers.isRegistered(CustomScheduleDeliveryDialogController)).toBe(true);
  });
});
