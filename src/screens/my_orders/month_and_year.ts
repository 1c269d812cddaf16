import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { es } from "date-fns/locale/es";
import { platform } from "../../platform/index";

/** "December 2026", with the month named in the device's language like the other dates of the lists. */
export function monthAndYear(date: Date): string {
  const language = platform().device.localeName().split(/[-_]/)[0]?.toLowerCase();
  return format(date, "MMMM yyyy", { locale: language === "es" ? es : enUS });
}
