/*
 * Draws the brand filter page on top of its controller's state. When the page starts, the init
 * step loads the screen's arguments into the controller, which copies the chosen ids; after that
 * the view reads only the controller. Choosing a group on the left replaces the options on the
 * right, while ticks from every group gather in one shared list. Apply, clear all and back each
 * close the page through the controller, with a different result.
 */
import { observer } from "mobx-react-lite";
import forwardArrow from "../../assets/images/ic_red_forward_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { type CategoryFilterController, FilterTab } from "./category_filter_controller";
import type { CategoryFilterScreen } from "./category_filter_screen";
import "./category_filter_screen.css";

/**
 * The order must match the numbers in FilterTab, filter 0 and sort 1, since a tab is selected by
 * comparing its position with selectedTab. The indicator below draws tabCount segments instead of
 * counting this list, so a new tab needs both changed.
 */
const TABS: readonly TranslationKey[] = ["filter", "sort_by"];

/**
 * Reading the ticked ids here subscribes this component to them, so the in-place push and splice
 * in the controller redraw the checkboxes and the apply button.
 */
const FilterContent = observer(function FilterContent({ controller }: { controller: CategoryFilterController }) {
  // Counts ticks across all groups, not just the one on display: with m1 ticked in a second group,
  // apply stays enabled while the first is shown. The controller makes the same test before it
  // closes the page, and clear all, which is never disabled here, relies on that test to ignore a
  // tap with nothing ticked.
  const anyTicked = controller.selectedBrandIds.length > 0;
  return (
    <div className="category-filter-content">
      <div className="category-filter-lists">
        <ul className="category-filter-groups" style={{ width: widthPercent(43.46) }}>
          {controller.filterGroups.map((group, index) => (
            <li key={group.code ?? index}>
              <button
                type="button"
                className="category-filter-group"
                aria-current={index === controller.selectedGroupIndex}
                style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
                onClick={() => controller.onTapMainList(index)}
              >
                <span>{group.name ?? ""}</span>
                {index === controller.selectedGroupIndex && <img src={forwardArrow} alt="" width={18} height={18} />}
              </button>
            </li>
          ))}
        </ul>
        <ul className="category-filter-options">
          {controller.groupOptions.map((option, index) => {
            // The checkbox has no state of its own: a tap changes the controller's list and the
            // tick follows from it, which is why ticks are still there after switching to another
            // group and back. The position sent on change is looked up in groupOptions, so this
            // list must be drawn unfiltered and in the same order.
            const ticked = controller.isTicked(option);
            return (
              <li key={option.optionId ?? index} className="category-filter-option">
                <label style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
                  <input
                    type="checkbox"
                    checked={ticked}
                    onChange={() => controller.onTapRightSideListViewItem(index)}
                  />
                  {option.value ?? ""}
                </label>
              </li>
            );
          })}
        </ul>
      </div>
      <div className="category-filter-buttons">
        <button
          type="button"
          className="category-filter-clear"
          style={TextStyleConstants.p16StyleMedium(AppColors.brandRed)}
          onClick={() => controller.onTapClearAll()}
        >
          {translate("clear_all")}
        </button>
        <button
          type="button"
          className="category-filter-apply"
          disabled={!anyTicked}
          style={{
            backgroundColor: anyTicked ? AppColors.brandRed : AppColors.dividerGrey,
            height: heightPercent(6.59),
            ...TextStyleConstants.p16StyleMedium(AppColors.white),
          }}
          onClick={() => controller.onTapApplyFilter()}
        >
          {translate("apply_filter")}
        </button>
      </div>
    </div>
  );
});

/** The filter page: top bar, two tabs of which only the filter one is ever shown, and the filter content. */
const CategoryFilterView = observer(function CategoryFilterView({ screen }: { screen: CategoryFilterScreen }) {
  // The ids and groups come from the screen's arguments, but the controller is the owner given to
  // the wrapper. Running the init step again would replace the current ticks with the ids the page
  // was opened with.
  const controller = screen.controller;
  // The title bar's back button calls the same controller method as the screen's handleBack, so
  // both ways out close with an empty list and drop the ticks.
  return (
    <StatefulWrapper
      owner={controller}
      onInit={() => controller.initValues(screen.arguments_.selectedList, screen.arguments_.newList)}
    >
      <main className="category-filter">
        <TitleBar title={translate("filter")} onBack={() => controller._backButtonTapped()} />
        <div className="category-filter-tabs" role="tablist">
          {TABS.map((tab, index) => (
            // Both tabs ignore taps: only the filter content is ever shown.
            <button
              type="button"
              key={tab}
              role="tab"
              aria-selected={index === controller.selectedTab}
              className="category-filter-tab"
              style={TextStyleConstants.p14StyleMedium(
                index === controller.selectedTab ? AppColors.mainText : AppColors.secondaryText,
              )}
            >
              {translate(tab)}
            </button>
          ))}
        </div>
        <div className="category-filter-indicator" aria-hidden="true">
          {Array.from({ length: controller.tabCount }, (_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one fixed segment per tab
              key={index}
              style={{ backgroundColor: index === controller.selectedTab ? AppColors.brandRed : AppColors.faintGrey }}
            />
          ))}
        </div>
        <div className="category-filter-page" style={{ height: heightPercent(77.5) }}>
          {controller.selectedTab === FilterTab.filter && <FilterContent controller={controller} />}
        </div>
      </main>
    </StatefulWrapper>
  );
});

/**
 * The filter screen reaches this module through a lazy import, and imports its types alone in
 * return, so the two do not load each other at start.
 */
export default CategoryFilterView;
