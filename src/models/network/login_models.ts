/*
 * Defines the bodies for sign-in, guest sign-in, contact change and device refresh, along with the
 * answers to a contact change and a logout. Requests are built as plain objects and pass through
 * `encodeModel`, which checks them, fills omitted nullable fields with null and fixes the key
 * order. Answers take the opposite route, from text through `decodeText`. The sign-in and
 * contact-change requests share one device block and differ in whether it may be missing.
 */
import { z } from "zod/mini";
import { CommonSuccessResponseModel } from "./common_success_response_model.ts";
import { decodeText, encodeModel, nullableInt, nullableText, optionalObject, requiredObject } from "./json_rules.ts";

/** The device block of sign-in and contact-change requests. */
export const UserDeviceModel = z.object({
  userDeviceId: nullableText,
  userId: nullableText,
  deviceUid: nullableText,
  deviceToken: nullableText,
  deviceName: nullableText,
  deviceType: nullableText,
  appVersion: nullableText,
});
export type UserDeviceModel = z.infer<typeof UserDeviceModel>;

/** Asks for or checks a one-time code; it cannot be written without its device block. */
export const LoginRequestModel = z.object({
  contactNumber: nullableText,
  otp: nullableText,
  countryCode: nullableText,
  otpType: nullableText,
  userDevice: requiredObject(UserDeviceModel),
  email: nullableText,
  signature: nullableText,
});
/**
 * In this decoded form `userDevice` is never null, unlike in the contact-change request.
 */
export type LoginRequestModel = z.infer<typeof LoginRequestModel>;

/**
 * Carries the device fields flat instead of in a nested block, and each may be null, so even {}
 * can be written.
 */
export const GuestLoginRequestModel = z.object({
  deviceUid: nullableText,
  deviceToken: nullableText,
  deviceName: nullableText,
  deviceType: nullableText,
  countryId: nullableText,
  appVersion: nullableText,
});
export type GuestLoginRequestModel = z.infer<typeof GuestLoginRequestModel>;

/** Asks for a code to confirm a new mobile number or e-mail; the device block may be left out. */
export const ChangeMobileEmailRequestModel = z.object({
  contactNumber: nullableText,
  otp: nullableText,
  countryCode: nullableText,
  otpType: nullableText,
  userDevice: optionalObject(UserDeviceModel),
  email: nullableText,
  signature: nullableText,
});
/**
 * `userDevice` may be null here, so code that handles both request types must check it.
 */
export type ChangeMobileEmailRequestModel = z.infer<typeof ChangeMobileEmailRequestModel>;

/**
 * The very same schema object as the logout answer below, so a change to the common model alters
 * both.
 */
export const ChangeMobileEmailResponseModel = CommonSuccessResponseModel;
export type ChangeMobileEmailResponseModel = z.infer<typeof ChangeMobileEmailResponseModel>;

export const LogoutResponseModel = CommonSuccessResponseModel;
export type LogoutResponseModel = z.infer<typeof LogoutResponseModel>;

/** Re-registers the device and its push token on resume. */
export const RefreshFcmTokenRequestModel = z.object({
  createdBy: nullableText,
  updatedBy: nullableText,
  createdAt: nullableInt,
  updatedAt: nullableInt,
  userDeviceId: nullableText,
  userId: nullableText,
  deviceUid: nullableText,
  deviceToken: nullableText,
  deviceName: nullableText,
  deviceType: nullableText,
  appVersion: nullableText,
  deviceOS: nullableText,
  osVersion: nullableText,
});
/**
 * The two time fields take integers, and a fraction makes the encoder throw.
 */
export type RefreshFcmTokenRequestModel = z.infer<typeof RefreshFcmTokenRequestModel>;

/**
 * Failures surface as `DecodingError`, whether the text is not JSON or has the wrong shape.
 */
export function changeMobileEmailResponseModelFromJson(text: string): ChangeMobileEmailResponseModel {
  return decodeText(ChangeMobileEmailResponseModel, text);
}

export function logoutResponseModelFromJson(text: string): LogoutResponseModel {
  return decodeText(LogoutResponseModel, text);
}

/**
 * Throws `DecodingError` if `userDevice` is missing or null. An empty block passes: `userDevice:
 * {}` is written with its seven keys all null.
 */
export function loginRequestModelToJson(model: z.input<typeof LoginRequestModel>) {
  return encodeModel(LoginRequestModel, model);
}

export function guestLoginRequestModelToJson(model: z.input<typeof GuestLoginRequestModel>) {
  return encodeModel(GuestLoginRequestModel, model);
}

/**
 * Leaving out `userDevice` still writes the key, as null; the key is not dropped from the body.
 */
export function changeMobileEmailRequestModelToJson(model: z.input<typeof ChangeMobileEmailRequestModel>) {
  return encodeModel(ChangeMobileEmailRequestModel, model);
}

export function changeMobileEmailResponseModelToJson(model: z.input<typeof ChangeMobileEmailResponseModel>) {
  return encodeModel(ChangeMobileEmailResponseModel, model);
}

export function logoutResponseModelToJson(model: z.input<typeof LogoutResponseModel>) {
  return encodeModel(LogoutResponseModel, model);
}

/**
 * Values go out as given, including 0 and the text "null"; an omitted field becomes a real null,
 * and keys the schema does not know are dropped.
 */
export function refreshFcmTokenRequestModelToJson(model: z.input<typeof RefreshFcmTokenRequestModel>) {
  return encodeModel(RefreshFcmTokenRequestModel, model);
}
