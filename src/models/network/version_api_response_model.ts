/*
 * Reads the answer of the version check from JSON text and writes it back. The latest version and
 * its list of release notes are nested in one schema, so a single `decodeText` call checks them
 * together.
 */
import { z } from "zod/mini";
import {
  decodeText,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableText,
  requiredList,
  requiredObject,
} from "./json_rules.ts";

export const ReleaseNote = z.object({
  appVersionReleaseNoteId: nullableText,
  appVersionId: nullableText,
  languageCode: nullableText,
  releaseNotes: nullableText,
});
export type ReleaseNote = z.infer<typeof ReleaseNote>;

/**
 * Most fields may be null, so callers have to handle a null `mandatory` or `appLink`.
 * `releaseNotes` is stricter: without that list the version, and with it the whole answer, fails
 * to decode.
 */
export const LatestVersion = z.object({
  appVersionId: nullableText,
  versionNo: nullableText,
  appType: nullableText,
  deviceType: nullableText,
  appLink: nullableText,
  releaseDate: nullableInt,
  mandatory: nullableFlag,
  minimumSupportVersionId: nullableText,
  removeSupportFrom: nullableInt,
  releaseNotes: requiredList(ReleaseNote),
});
export type LatestVersion = z.infer<typeof LatestVersion>;

/** The answer of the version check; the splash decides by `resultCode`. */
export const VersionApiResponseModel = z.object({
  resultCode: nullableText,
  resultMessage: nullableText,
  latestVersion: requiredObject(LatestVersion),
});
export type VersionApiResponseModel = z.infer<typeof VersionApiResponseModel>;

export function versionApiResponseModelFromJson(text: string): VersionApiResponseModel {
  return decodeText(VersionApiResponseModel, text);
}

export function versionApiResponseModelToJson(model: z.input<typeof VersionApiResponseModel>) {
  return encodeModel(VersionApiResponseModel, model);
}
