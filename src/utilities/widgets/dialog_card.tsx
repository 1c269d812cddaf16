import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { heightPercent, widthPercent } from "../screen_units";

/** The white rounded card of a short notice dialog, its parts centred in one column. */
export function DialogCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: heightPercent(2),
        padding: `${heightPercent(3)} ${widthPercent(5)}`,
        backgroundColor: AppColors.white,
        borderRadius: 12,
      }}
    >
      {children}
    </div>
  );
}
