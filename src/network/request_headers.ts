export const JSON_CONTENT_TYPE = "application/json";

/** The headers every request carries, whoever sends it. */
export function fixedRequestHeaders(appVersion: string, osVersion: string): Record<string, string> {
  return {
    "Content-Type": JSON_CONTENT_TYPE,
    "X-REQUEST-ORIGIN": "Android",
    "X-App-Version": appVersion,
    "X-Os-Version": osVersion,
  };
}

/** The `Accept-Language` value: language, hyphen, country. */
export function acceptLanguage(languageCode: string, countryCode: string): string {
  return `${languageCode}-${countryCode}`;
}
