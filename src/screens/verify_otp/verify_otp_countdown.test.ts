/*
 * Tests the resend countdown on a fake clock, without rendering the screen. Constructing the
 * screen is enough to start its controller's timer, and emptying the controller registry stops it.
 * Two ways of passing time are kept apart: advancing the timers fires ticks, while moving the
 * system time alone imitates a suspended app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform } from "../../platform/test_platform";
import { signInArguments } from "./code_screen_test_support";
import type { VerifyOTPController } from "./verify_otp_controller";
import { VerifyOTPScreen } from "./verify_otp_screen";

const START = new Date(2025, 2, 5, 10, 0, 0).getTime();

function openCodeScreen(): VerifyOTPController {
  return new VerifyOTPScreen(signInArguments("987654321")).controller;
}

/** Moves the clock without running any timer, as when the app sat in the background. */
function spendInBackground(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

beforeEach(() => {
  // Only the interval functions and Date are faked, so promises and other timers still run
  // normally.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: START });
  createTestPlatform();
});

afterEach(() => {
  // Controllers go first, while the faked clearInterval that matches their timers is still
  // installed.
  controllers.deleteAll();
  vi.useRealTimers();
});

describe("the resend countdown", () => {
  it("counts down from 60, shows 0s for one second, then offers resend", () => {
    const controller = openCodeScreen();
    expect(controller.timerCount).toBe(60);

    vi.advanceTimersByTime(59_000);
    expect(controller.timerCount).toBe(1);
    vi.advanceTimersByTime(1_000);
    // The 60th tick only reaches zero; resend needs one more.
    expect([controller.timerCount, controller.isResendVisible]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect([controller.timerCount, controller.isResendVisible]).toEqual([0, true]);

    // The timer stopped with the countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("catches up with the time spent in the background while the timer did not run", () => {
    const controller = openCodeScreen();
    vi.advanceTimersByTime(20_000);
    controller.onScreenPaused();
    spendInBackground(30_000);
    controller.onScreenResumed();

    // 20 s on screen and 30 s away leave 60 - 50.
    expect(controller.timerCount).toBe(10);
    // Ten ticks bring 10 to 0, and the eleventh offers resend.
    vi.advanceTimersByTime(11_000);
    expect(controller.isResendVisible).toBe(true);
  });

  it("ends the countdown at the next tick after more than 60 seconds away", () => {
    const controller = openCodeScreen();
    vi.advanceTimersByTime(5_000);
    controller.onScreenPaused();
    spendInBackground(70_000);
    controller.onScreenResumed();

    // The count is now 60 - 75 = -15, yet the resume itself does not reveal the button; that is
    // left to the tick.
    expect(controller.isResendVisible).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(controller.isResendVisible).toBe(true);
  });

  it("leaves the count alone on a resume without a pause, and counts a pause only once", () => {
    const controller = openCodeScreen();
    vi.advanceTimersByTime(10_000);
    spendInBackground(20_000);
    controller.onScreenResumed();
    // Still 60 - 10, because the 20 s passed without a pause being recorded.
    expect(controller.timerCount).toBe(50);

    controller.onScreenPaused();
    controller.onScreenResumed();
    // The start time never moved, so this pause also picks up the earlier 20 s: 60 - 30.
    expect(controller.timerCount).toBe(30);
    spendInBackground(5_000);
    controller.onScreenResumed();
    expect(controller.timerCount).toBe(30);
  });

  it("starts again from 60 on a reset and stops its timer when the controller leaves", () => {
    const controller = openCodeScreen();
    // 60 ticks to reach zero and one more to offer resend.
    vi.advanceTimersByTime(61_000);
    expect(controller.isResendVisible).toBe(true);

    controller._resetTime();
    expect([controller.timerCount, controller.isResendVisible]).toEqual([60, false]);
    vi.advanceTimersByTime(3_000);
    expect(controller.timerCount).toBe(57);

    controllers.deleteAll();
    vi.advanceTimersByTime(3_000);
    // Unchanged after three more seconds, which shows that removing the controller ended its
    // interval.
    expect(controller.timerCount).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });
});
