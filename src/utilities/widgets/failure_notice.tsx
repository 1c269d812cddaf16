/*
 * Lays out a message above one full-width button, centred in the space its parent gives. It keeps
 * no state: a tap only calls onAction, and the parent decides whether the notice stays. The red
 * body from CommonWidgets is only a look, so a real button with its own padding, border and
 * background removed wraps it and takes the tap.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { CommonWidgets } from "./common_widgets";

/** A page-filling notice of what failed, with the one thing the customer can do about it. */
export function FailureNotice({
  message,
  actionLabel,
  onAction,
}: {
  message: string;
  actionLabel: string;
  onAction: () => void;
}): ReactNode {
  return (
    <div
      role="alert"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        boxSizing: "border-box",
        backgroundColor: AppColors.white,
        textAlign: "center",
      }}
    >
      <p style={{ ...TextStyleConstants.p15StyleRegular(AppColors.mainText), margin: 0 }}>{message}</p>
      <button
        type="button"
        style={{ width: "100%", padding: 0, border: 0, background: "none", cursor: "pointer" }}
        onClick={onAction}
      >
        {CommonWidgets.enableButton(
          <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{actionLabel}</span>,
        )}
      </button>
    </div>
  );
}
