import { debugLog } from "../platform/debug_log";
import { showGeneralErrorSnackBar } from "../utilities/widgets/snack_bars";
import { FetchException } from "./fetch_exception";

/**
 * How every caller of the back end reports a failed call: the debug line "API Error ==> " with
 * the caller's label and the failure, the message in the error snack bar, then the caller's own
 * clean-up (its busy flag down, or its failure callback).
 */
export function reportApiError(label: string, failure: unknown, afterReport?: () => void): void {
  debugLog(`API Error ==> ${label} ${String(failure)}`);
  showGeneralErrorSnackBar(new FetchException(failure).fetchErrorModel());
  afterReport?.();
}
