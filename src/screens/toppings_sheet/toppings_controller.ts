import { makeAutoObservable, observable, observableRef } from "mobx";
import type { RecordModel } from "../../models/network/product_models";
import { controllers } from "../../platform/state/controller_registry";

/** What the product page's controller takes from the sheet. */
export interface ToppingsHandOver {
  _addItemInCart(record: RecordModel, toppings: readonly string[]): Promise<void>;
  productUpdateItemToppingsButtonClicked(toppings: readonly string[]): Promise<void>;
  fromToppingsSkipButtonTap(record: RecordModel): Promise<void>;
}

const COLLAPSED_TOPPING_COUNT = 6;
/** From this many toppings on, the list opens collapsed with a show-more row. */
const COLLAPSIBLE_FROM = 7;

export interface ToppingsArguments {
  record: RecordModel;
  /** The product page's own list of offered toppings. */
  toppingList: string[];
  /** Update mode: the toppings the cart line has; the sheet ticks a copy of them. */
  selectedToppingList: string[];
  isUpdate: boolean;
  /** The product page's registered controller. */
  page: ToppingsHandOver;
}

/**
 * The toppings sheet over the product page. It sends nothing itself: its buttons hand the product or
 * the ticked toppings to the product page's registered controller, which the page gives it on opening.
 */
export class ToppingsController {
  toppingList: string[] = [];
  selectedToppingList: string[] = [];
  visibleToppingCount = COLLAPSED_TOPPING_COUNT;
  isUpdate = false;
  record: RecordModel | undefined = undefined;
  private page: ToppingsHandOver | undefined = undefined;
  /** Closes the sheet; the screen sets it. */
  close: () => void = () => undefined;

  constructor() {
    makeAutoObservable<ToppingsController, "page">(this, {
      page: false,
      toppingList: observableRef,
      selectedToppingList: observableRef,
      close: false,
    });
  }

  initializedData({ record, toppingList, selectedToppingList, isUpdate, page }: ToppingsArguments): void {
    this.isUpdate = isUpdate;
    // Ticks stay in the sheet: the page and the cart line change only once an update succeeds.
    this.selectedToppingList = observable.array<string>(isUpdate ? [...selectedToppingList] : []);
    this.toppingList = toppingList;
    this.visibleToppingCount = toppingList.length < COLLAPSIBLE_FROM ? toppingList.length : COLLAPSED_TOPPING_COUNT;
    this.record = record;
    this.page = page;
  }

  get showsMoreRow(): boolean {
    return this.toppingList.length >= COLLAPSIBLE_FROM;
  }

  get isAddEnabled(): boolean {
    return this.selectedToppingList.length > 0;
  }

  isTicked(topping: string): boolean {
    return this.selectedToppingList.includes(topping);
  }

  onToppingsValueChange(ticked: boolean, index: number): void {
    const topping = this.toppingList[index];
    if (topping === undefined) {
      return;
    }
    if (ticked) {
      this.selectedToppingList.push(topping);
      return;
    }
    for (let position = this.selectedToppingList.length - 1; position >= 0; position--) {
      if (this.selectedToppingList[position] === topping) {
        this.selectedToppingList.splice(position, 1);
      }
    }
  }

  onTapMoreToppings(visibleCount: number): void {
    this.visibleToppingCount =
      visibleCount === COLLAPSED_TOPPING_COUNT ? this.toppingList.length : COLLAPSED_TOPPING_COUNT;
  }

  onTapAddItem(): void {
    const record = this.record;
    if (!this.isAddEnabled || record === undefined) {
      return;
    }
    void this.page?._addItemInCart(record, [...this.selectedToppingList]);
    this._backButtonTapped();
  }

  onTapUpdateItem(): void {
    void this.page?.productUpdateItemToppingsButtonClicked([...this.selectedToppingList]);
    this._backButtonTapped();
  }

  /** In add mode the product goes in without toppings; in update mode skip leaves the line as it is. */
  onTapSkipButton(): void {
    const record = this.record;
    if (record !== undefined && !this.isUpdate) {
      void this.page?.fromToppingsSkipButtonTap(record);
    }
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    const close = this.close;
    controllers.delete(ToppingsController);
    close();
  }
}
