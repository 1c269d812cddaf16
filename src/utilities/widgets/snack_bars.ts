import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { General } from "../../network/general";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { checkSnackBarValidation } from "./snack_bar_validation";

export const ERROR_SNACK_BAR_DURATION_MS = 2000;
export const SUCCESS_SNACK_BAR_DURATION_MS = 3000;

function showSnackBar(message: string, backgroundColor: string, durationMs: number): void {
  platform().ui.snackBars.show({
    message,
    backgroundColor,
    textStyle: TextStyleConstants.p13StyleMedium(AppColors.white),
    durationMs,
  });
}

/** The red report of a failure; nothing for an empty text or for a repeat of the last one within two seconds. */
export function showErrorSnackBar(message: string): void {
  if (message === "" || !checkSnackBarValidation(message)) {
    return;
  }
  showSnackBar(message, AppColors.brandRed, ERROR_SNACK_BAR_DURATION_MS);
}

/** Where every failed server call ends: the error's message in the error snack bar. */
export function showGeneralErrorSnackBar(general: General): void {
  debugLog(`General error ${general.message}`);
  showErrorSnackBar(general.message ?? "");
}

/** The green report of a success; shown every time, whatever was shown before. */
export function showSuccessSnackBar(message: string): void {
  showSnackBar(message, AppColors.successGreen, SUCCESS_SNACK_BAR_DURATION_MS);
}
