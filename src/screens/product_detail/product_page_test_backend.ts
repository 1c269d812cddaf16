import type { FastifyInstance } from "fastify";
import { vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { BaseClient } from "../../network/base_client";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { lucia } from "../../services/testing/signed_in_customer";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { clearCartId, saveSessionData, saveUserDetails } from "../../utilities/session_utils";
import { StringUtils } from "../../utilities/string_utils";

/** The development back end for the product pages' tests, with every request's method and full address seen. */
export interface ProductPageBackend {
  app: FastifyInstance;
  /** "GET /api/v1/...?..." in the order the requests arrived. */
  seen: string[];
  bodies: { url: string; body: unknown }[];
  /** The server's log, where it "sends" its one-time codes. */
  logLines: string[];
}

export async function startProductPageBackend(): Promise<ProductPageBackend> {
  const logLines: string[] = [];
  const app = await buildDevBackend({ log: (line) => logLines.push(line), testControl: true, appDirectory: "none" });
  const backend: ProductPageBackend = { app, seen: [], bodies: [], logLines };
  app.addHook("preHandler", async (request) => {
    backend.seen.push(`${request.method} ${request.url}`);
    backend.bodies.push({ url: request.url, body: request.body });
  });
  UrlConstants.baseUrl = await app.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  FirebaseAnalyticsService.allowToTrack = true;
  return backend;
}

/** A fresh device with a fresh guest of Peru (so an empty cart) and a default address the Lima store serves. */
export async function freshGuestWithAddress(backend: ProductPageBackend): Promise<TestPlatform> {
  // The error snack bar's repeat filter reads the clock: every test starts well after the last.
  vi.setSystemTime(Date.now() + 10_000);
  const device = createTestPlatform();
  // A new device knows no cart: the id the last test's cart left in memory belongs to another guest.
  clearCartId();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  StringUtils.countryCodeReader = () => "PE";
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  await storeDefaultAddress("adr-test");
  backend.seen.length = 0;
  backend.bodies.length = 0;
  return device;
}

export async function storeDefaultAddress(userAddressId: string): Promise<void> {
  await new UserAddressesDAO().insert({
    userAddressId,
    firstName: null,
    lastName: null,
    street1: "Av. Arequipa 100",
    street2: null,
    postCode: null,
    latitude: -12.1,
    longitude: -77.03,
    alias: "Home",
    homeLocation: 1,
    defaultShipping: 1,
    cityName: "Lima",
    stateName: null,
    countryName: "Peru",
    landmark: null,
    storeAvailable: 1,
  });
}

export async function backendCart(): Promise<MyCartResponseModel> {
  return myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData("null")));
}

/** The requests seen whose address contains the text. */
export function requestsTo(backend: ProductPageBackend, part: string): string[] {
  return backend.seen.filter((line) => line.includes(part));
}

/** Signs Lucía in with the code from the server's log and stores her as the device's user. */
export async function signInLuciaOn(backend: ProductPageBackend): Promise<void> {
  const number = { countryCode: lucia.countryCode, contactNumber: lucia.contactNumber, otpType: "LOGIN" };
  await BaseClient.instance.post("/api/v1/PE/login/request-otp", number);
  const prefix = `One-time code for ${lucia.countryCode} ${lucia.contactNumber}: `;
  const otp = backend.logLines.findLast((line) => line.startsWith(prefix))?.slice(prefix.length) ?? "";
  const answer = await fetch(`${UrlConstants.baseUrl}/api/v1/PE/login/verify-otp`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ ...number, otp }),
  });
  await saveSessionData({ key: SessionKeys.sessionKey, value: answer.headers.get("authorization") ?? "" });
  await saveUserDetails({
    userId: lucia.userId,
    countryCodeNumber: lucia.countryCode,
    contactNumber: lucia.contactNumber,
    userName: "Lucía Torres",
    firstName: "Lucía",
    lastName: "Torres",
    dob: "",
    email: "",
    userRole: "CUSTOMER",
  });
}
