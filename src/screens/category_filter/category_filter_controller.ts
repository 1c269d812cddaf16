import { makeAutoObservable } from "mobx";
import type { Filter, FilterOption } from "../../models/network/subcategory_product_response_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { CategoryDetailController } from "../category_detail/category_detail_controller";

/** The tabs of the filter page; only the filter tab is ever shown. */
export const FilterTab = { filter: 0, sort: 1 } as const;

/**
 * The brand filter: the groups on the left, the chosen group's options on the right. It ticks a
 * copy of the category page's chosen ids: only "apply" hands the ticks to the page, so back cancels.
 */
export class CategoryFilterController {
  static readonly registryName = "CategoryFilterController";
  tabCount = 2;
  selectedTab: number = FilterTab.filter;
  selectedGroupIndex = 0;
  filterGroups: Filter[] = [];
  groupOptions: FilterOption[] = [];
  selectedBrandIds: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  initValues(selectedList: string[], newList: Filter[]): void {
    this.selectedBrandIds = [...selectedList];
    this.filterGroups = newList;
    this.groupOptions = newList[this.selectedGroupIndex]?.options ?? [];
  }

  isTicked(option: FilterOption): boolean {
    return this.selectedBrandIds.includes(option.optionId ?? "");
  }

  onTapMainList(index: number): void {
    this.selectedGroupIndex = index;
    this.groupOptions = this.filterGroups[index]?.options ?? [];
  }

  /** Unticking removes the id's first occurrence; ticking appends it. */
  onTapRightSideListViewItem(index: number): void {
    const optionId = this.groupOptions[index]?.optionId;
    if (optionId === undefined || optionId === null) {
      return;
    }
    const at = this.selectedBrandIds.indexOf(optionId);
    if (at >= 0) {
      this.selectedBrandIds.splice(at, 1);
    } else {
      this.selectedBrandIds.push(optionId);
    }
  }

  onTapApplyFilter(): void {
    if (this.selectedBrandIds.length === 0) {
      return;
    }
    platform().ui.navigator.pop([...this.selectedBrandIds]);
  }

  /** The category page reloads through its own `onClearFilter`; the filter then closes without a result. */
  onTapClearAll(): void {
    if (this.selectedBrandIds.length === 0) {
      return;
    }
    this.selectedBrandIds.splice(0);
    if (controllers.isRegistered("CategoryDetailController")) {
      controllers.find<CategoryDetailController>("CategoryDetailController").onClearFilter();
    }
    platform().ui.navigator.pop();
  }

  _backButtonTapped(): void {
    platform().ui.navigator.pop([]);
  }
}
