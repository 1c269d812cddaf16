/*
 * Tells the Android app whether a newer release exists, with the outcome set by the backend's
 * settings and not by comparing version numbers.
 */
import type { FastifyInstance } from "fastify";

export interface VersionSettings {
  /**
   * Expected to be a key of resultMessages; another value is still sent, with an empty message.
   */
  resultCode: string;
}

const resultMessages: Record<string, string> = {
  NO_NEW_RELEASE: "You have the latest version.",
  OPTIONAL_RELEASE: "A new version of Qivo is available.",
  MANDATORY_RELEASE: "Please update Qivo to keep ordering.",
  UNSUPPORTED_RELEASE: "This version of Qivo is no longer supported.",
};

export function registerVersionRoutes(api: FastifyInstance, settings: VersionSettings): void {
  // With NO_NEW_RELEASE the asked version is echoed as the latest, so 1.0.0 gets 1.0.0 back; any
  // other code names 2.0.0. The settings are read on each request.
  api.get<{ Params: { version: string } }>("/versions/customer/Android/:version", async (request) => ({
    resultCode: settings.resultCode,
    resultMessage: resultMessages[settings.resultCode] ?? "",
    latestVersion: {
      appVersionId: "android-2",
      versionNo: settings.resultCode === "NO_NEW_RELEASE" ? request.params.version : "2.0.0",
      appType: "customer",
      deviceType: "Android",
      appLink: "https://play.google.com/store/apps/details?id=pe.qivo.customer",
      releaseDate: 1_764_547_200_000,
      mandatory: settings.resultCode === "MANDATORY_RELEASE",
      minimumSupportVersionId: "android-1",
      removeSupportFrom: null,
      releaseNotes: [],
    },
  }));
}
