/*
 * Checks how a failed call is reported, reading the debug log and the snack bar of a fresh test
 * platform.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DecodingError } from "../models/network/json_rules";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { reportApiError } from "./api_error_report";
import { GeneralApiResponseErrorException } from "./app_exception";

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

describe("reportApiError", () => {
  it("logs the caller and failure, shows the server's message, then runs the caller's clean-up", () => {
    const order: string[] = [];
    const failure = new GeneralApiResponseErrorException('{"messageCode":"e","message":"Sin stock"}');

    // The clean-up records the message on show at the moment it runs. Had it run before the snack
    // bar, `order` would hold an empty text instead of "Sin stock".
    reportApiError("MyCartController _getCart", failure, () => order.push(device.ui.snackBars.current?.message ?? ""));

    expect(device.log.lines).toContain(
      'API Error ==> MyCartController _getCart GeneralApiResponseErrorException: {"messageCode":"e","message":"Sin stock"}',
    );
    expect(order).toEqual(["Sin stock"]);
  });

  it("shows the general message for a failure that carries no server entry", () => {
    reportApiError("HomeController _getBanners", new DecodingError("bad answer"));

    // The failure's own text, "bad answer", is for the log and must not reach the user.
    expect(device.ui.snackBars.current?.message).toBe("error_something_wrong");
  });
});
