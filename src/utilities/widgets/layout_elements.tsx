import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { heightPercent, widthPercent } from "../screen_units";

/** An empty spacer, its height a percentage of the screen height and its width of the screen width. */
export function sizedBox({ height = 0, width = 0 }: { height?: number; width?: number } = {}): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{ display: "block", flexShrink: 0, height: heightPercent(height), width: widthPercent(width) }}
    />
  );
}

export function horizontalLine(): ReactNode {
  return <hr style={{ height: 1, width: "100%", margin: 0, border: 0, backgroundColor: AppColors.dividerGrey }} />;
}

/** The child, or nothing at all (no space taken) when it is not visible. */
export function visibility(child: ReactNode, visible: boolean): ReactNode {
  return visible ? child : null;
}

/** An SVG asset of the app (its imported address) at a size in logical pixels. */
export function svgImage(asset: string, height: number, width: number): ReactNode {
  return <img src={asset} height={height} width={width} alt="" style={{ display: "block" }} />;
}
