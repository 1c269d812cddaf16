/*
 * Draws a fixed-height white panel with a heading and one ticked, disabled checkbox row for each
 * topping name given to the constructor; with no handlers and no state, nothing a customer does
 * here flows back to the cart line.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { Screen } from "../../platform/ui/screen";
import { heightPercent } from "../../utilities/screen_units";

/** The toppings of one cart line; it only shows them. */
export class CartToppingsSheetScreen implements Screen {
  /**
   * Each name is also the React key of its row, so two equal names would clash. An empty list
   * leaves just the heading.
   */
  constructor(readonly toppings: readonly string[]) {}

  /**
   * The list has its own height and scrolls, so the heading stays put when there are many names.
   * React warns about a checked box without a change handler unless it is readOnly.
   */
  render(): ReactNode {
    return (
      <section
        aria-label={translate("toppings")}
        style={{
          background: AppColors.white,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          height: heightPercent(61.7),
          padding: 16,
          boxSizing: "border-box",
        }}
      >
        <h2 style={{ ...TextStyleConstants.p14StyleMedium(AppColors.mainText), fontWeight: 700, margin: 0 }}>
          {translate("toppings")}
        </h2>
        <ul style={{ height: heightPercent(50), overflowY: "auto", listStyle: "none", padding: 0 }}>
          {this.toppings.map((name) => (
            <li key={name} style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 0" }}>
              <input
                type="checkbox"
                checked
                readOnly
                disabled
                aria-label={name}
                style={{ accentColor: AppColors.brandRed }}
              />
              <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{name}</span>
            </li>
          ))}
        </ul>
      </section>
    );
  }
}
