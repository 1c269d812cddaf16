import { format, isSameDay, type Locale, startOfDay, subDays } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { es } from "date-fns/locale/es";
import { translate } from "../languages/localization";
import { platform } from "../platform/index";

/** Date data bundled with the app, by full locale and by language alone. */
const DATE_LOCALES: Readonly<Record<string, Locale>> = { "en-US": enUS, en: enUS, es };

let deviceDateLocale: Locale | undefined;

/**
 * Weekday, month and day-period names follow the device's locale, not the app's language. The locale is
 * read once, at the first formatted date; a full locale without data falls back to its language, and a
 * language without data to United States English.
 */
function dateLocale(): Locale {
  if (deviceDateLocale === undefined) {
    const [language = "", region = ""] = platform().device.localeName().split(/[-_]/);
    const languageCode = language.toLowerCase();
    deviceDateLocale = DATE_LOCALES[`${languageCode}-${region.toUpperCase()}`] ?? DATE_LOCALES[languageCode] ?? enUS;
  }
  return deviceDateLocale;
}

function formatInDeviceLocale(date: Date, pattern: string): string {
  return format(date, pattern, { locale: dateLocale() });
}

/** The back end's times are epoch milliseconds, always shown in the device's time zone. */
export class DateTimeUtils {
  static getDateTimeFromTimestamp(epochMilliseconds: number): Date {
    return new Date(epochMilliseconds);
  }

  static getMillisecondsEpochFromDate(date: Date): number {
    return date.getTime();
  }

  /** Today's local midnight in epoch milliseconds. */
  static getStartOfTheDayEpoch(): number {
    return startOfDay(new Date()).getTime();
  }

  /** "02:07 PM". */
  static getTime(epochMilliseconds: number): string {
    return formatInDeviceLocale(new Date(epochMilliseconds), "hh:mm a");
  }

  /** "Mon, 05 Feb 24"; the lists show the part after the comma. */
  static getDate(epochMilliseconds: number): string {
    return formatInDeviceLocale(new Date(epochMilliseconds), "EE, dd MMM yy");
  }

  /** "Mon, 05 Feb 2024". */
  static getDateWithYear(epochMilliseconds: number): string {
    return formatInDeviceLocale(new Date(epochMilliseconds), "EE, dd MMM yyyy");
  }

  /** "05-Feb-2024". */
  static getFormattedDate(date: Date): string {
    return formatInDeviceLocale(date, "dd-MMM-yyyy");
  }

  /** "Today - 05 February", "Yesterday - 04 February", or "February 2024" for any other day. */
  static getFormattedDateAndYear(date: Date): string {
    const now = new Date();
    if (isSameDay(date, now)) {
      return `${translate("label_today")} - ${formatInDeviceLocale(date, "dd MMMM")}`;
    }
    if (isSameDay(date, subDays(now, 1))) {
      return `${translate("label_yesterday")} - ${formatInDeviceLocale(date, "dd MMMM")}`;
    }
    return formatInDeviceLocale(date, "MMMM yyyy");
  }
}
