/*
 * Draws the toppings sheet from the controller's observable state and sends each tap back to it;
 * the view keeps no state of its own. A row is ticked by its text, so repeated toppings show
 * ticked together. The add button is marked with aria-disabled and not truly disabled: its click
 * still reaches onTapAddItem, which ignores it while nothing is ticked.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { disableButton, enableButton } from "../../utilities/widgets/buttons";
import { ArrowIcon, CloseIcon } from "../product_detail/product_page_icons";
import type { ToppingsController } from "./toppings_controller";
import "./toppings_sheet.css";

/** The sheet's drawing: the close control, the ticked list and the skip and add (or update) buttons. */
function ToppingsView({ controller }: { controller: ToppingsController }) {
  // Counts all offered toppings, including those still hidden, for both the "select up to" line
  // and the show-more label.
  const count = controller.toppingList.length;
  // The slice starts at 0, so a row's index is also its index in the full toppingList, which
  // onToppingsValueChange relies on. Sorting or filtering here would make a tap tick a different
  // topping.
  const shown = controller.toppingList.slice(0, controller.visibleToppingCount);
  // This 6, and the one in the label below, must equal the controller's COLLAPSED_TOPPING_COUNT.
  // With nine toppings the collapsed label reads +3, and after expanding, 9 is not 6, so it offers
  // "less". A list of exactly six also counts as collapsed, but then the row is not drawn.
  const collapsed = controller.visibleToppingCount === 6;
  return (
    <section className="toppings-sheet" style={{ height: heightPercent(78.2) }} aria-labelledby="toppings-title">
      <div className="toppings-close-row">
        <button
          type="button"
          className="toppings-close"
          aria-label="close"
          onClick={() => controller._backButtonTapped()}
        >
          <CloseIcon />
        </button>
      </div>
      <div className="toppings-panel">
        <h2 id="toppings-title" style={TextStyleConstants.p18StyleBold()}>
          {translate("toppings")}
        </h2>
        <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
          {`${translate("select_up_to")} ${count} ${translate("options")}`}
        </p>
        <ul className="toppings-list" style={{ height: heightPercent(43) }}>
          {shown.map((topping, index) => (
            // Toppings may repeat, so the position keys the row.
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the offered list
            <li key={index}>
              <label className="toppings-row" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
                <input
                  type="checkbox"
                  checked={controller.isTicked(topping)}
                  onChange={(event) => controller.onToppingsValueChange(event.target.checked, index)}
                />
                {topping}
              </label>
            </li>
          ))}
        </ul>
        {controller.showsMoreRow ? (
          <button
            type="button"
            className="toppings-more"
            style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
            onClick={() => controller.onTapMoreToppings(controller.visibleToppingCount)}
          >
            {collapsed ? `+${count - 6} ${translate("more")}` : translate("less")}
            <ArrowIcon up={!collapsed} />
          </button>
        ) : (
          <span aria-hidden="true" style={{ display: "block", height: heightPercent(8) }} />
        )}
        <div className="toppings-buttons" style={{ gap: widthPercent(4) }}>
          <button
            type="button"
            className="toppings-skip"
            style={{ height: heightPercent(6.59), ...TextStyleConstants.p15StyleMedium(AppColors.brandRed) }}
            onClick={() => controller.onTapSkipButton()}
          >
            {translate("skip")}
          </button>
          {controller.isUpdate ? (
            <button type="button" className="toppings-main" onClick={() => controller.onTapUpdateItem()}>
              {enableButton(
                <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("update")}</span>,
              )}
            </button>
          ) : (
            <button
              type="button"
              className="toppings-main"
              aria-disabled={!controller.isAddEnabled}
              style={{ opacity: controller.isAddEnabled ? 1 : 0.5 }}
              onClick={() => controller.onTapAddItem()}
            >
              {(controller.isAddEnabled ? enableButton : disableButton)(
                <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("add")}</span>,
              )}
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * observer makes the sheet redraw when ticks or the visible count change; without it the
 * checkboxes, the show-more row and the add button would stay as first drawn.
 */
export default observer(ToppingsView);
