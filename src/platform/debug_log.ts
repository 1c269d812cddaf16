import { platform } from "./index";

/** The one outlet for the app's plain debug lines (no levels, nothing written to a file). */
export function debugLog(line: string): void {
  platform().log.write(line);
}
