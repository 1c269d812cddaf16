/*
 * Draws the host's current snack bar as a polite status region, or nothing while there is none;
 * reading `host.current` inside the observer triggers each redraw.
 */
import { observer } from "mobx-react-lite";
import type { SnackBarHost } from "./snack_bar_host";

export const SnackBarView = observer(function SnackBarView({ host }: { host: SnackBarHost }) {
  const snackBar = host.current;
  if (snackBar === null) {
    return null;
  }
  return (
    <div
      key={snackBar.id}
      className="app-snack-bar"
      role="status"
      aria-live="polite"
      style={{ ...snackBar.textStyle, backgroundColor: snackBar.backgroundColor }}
    >
      {snackBar.message}
    </div>
  );
});
