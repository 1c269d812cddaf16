import { makeAutoObservable } from "mobx";
import type {
  AddUpdateDeleteComboOfferRequestModel,
  ComboAddDeleteCartResponseModel,
  ComboOfferDatum,
  ComboOfferProduct,
} from "../../models/network/combo_offer_models";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import type { ComboProductDetailController } from "../combo_product_detail/combo_product_detail_controller";
import type { SelectedComboOfferModel } from "./selected_combo_offer_model";

/** [true, message] after an add ("null" without one), [false, "null"] after a replacement, [false] when closed. */
export type ComboOfferItemsDialogResult = [true, string] | [false, "null"] | [false];

export class ComboOfferItemsDialogController {
  comboOfferId = "";
  slots: ComboOfferProduct[] = [];
  slotCount = 0;
  selections: SelectedComboOfferModel[] = [];
  isFromComboPage = false;
  isReplaceOne = false;
  isReplaceAll = false;
  isLoading = false;

  constructor(private readonly services: CommonServices = new CommonServices()) {
    makeAutoObservable<ComboOfferItemsDialogController, "services">(this, { services: false });
  }

  initData(
    comboOfferProducts: ComboOfferProduct[],
    comboOfferId: string,
    isFromComboPage: boolean,
    isReplaceOne: boolean,
    isReplaceAll: boolean,
  ): void {
    this.comboOfferId = comboOfferId;
    this.slots = comboOfferProducts;
    this.slotCount = comboOfferProducts.length;
    this.selections = comboOfferProducts.map((_slot, slotIndex) => ({ slotIndex, alternativeIndex: 0 }));
    this.isFromComboPage = isFromComboPage;
    this.isReplaceOne = isReplaceOne;
    this.isReplaceAll = isReplaceAll;
  }

  isChosen(slotIndex: number, alternativeIndex: number): boolean {
    return this.selections[slotIndex]?.alternativeIndex === alternativeIndex;
  }

  onTapItem(slotIndex: number, alternativeIndex: number): void {
    this.selections[slotIndex] = { slotIndex, alternativeIndex };
  }

  async onTapContinue(): Promise<void> {
    if (this.isFromComboPage && this.isReplaceOne) {
      const alternativeIndex = this.selections[0]?.alternativeIndex ?? 0;
      this._handToComboPage((page) => page.updateSelectedList(alternativeIndex));
      this._deleteController([false, "null"]);
    } else if (!this.isReplaceAll) {
      await this._addComboOffer();
    } else {
      const selections = [...this.selections];
      this._handToComboPage((page) => page.resetItems(selections));
      this._deleteController([false, "null"]);
    }
  }

  onTapClose(): void {
    this._deleteController([false]);
  }

  /**
   * The chosen alternative of every slot, in slot order, with the slot's list. A slot that offers no
   * alternatives (a fixed part of the combo) sends its own product.
   */
  private _comboOfferData(): ComboOfferDatum[] {
    return this.selections.map(({ slotIndex, alternativeIndex }) => {
      const slot = this.slots[slotIndex];
      const chosen = slot?.alternatives[alternativeIndex] ?? slot;
      return {
        productId: chosen?.productId ?? null,
        quantity: chosen?.quantity ?? null,
        listId: slot?.listId ?? "",
      };
    });
  }

  private async _addComboOffer(): Promise<void> {
    this.isLoading = true;
    const comboOfferData = this._comboOfferData();
    void FirebaseAnalyticsService.sendDetailsEvent("add_item", "combo_offers");
    const { languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    const request: AddUpdateDeleteComboOfferRequestModel = { languageCode, comboOfferData };
    await this.services.addSelectedItemIntoComboOffer(
      this.comboOfferId,
      request,
      (answer: ComboAddDeleteCartResponseModel) => {
        this.isLoading = false;
        this._deleteController([true, answer.message ?? "null"]);
      },
      () => {
        this.isLoading = false;
      },
    );
  }

  /**
   * The combo page carries out a replacement with its own overlay and messages; the dialog does not
   * wait. The combo page's controller is reached through the registry.
   */
  private _handToComboPage(replace: (page: ComboProductDetailController) => Promise<void>): void {
    if (controllers.isRegistered("ComboProductDetailController")) {
      void replace(controllers.find<ComboProductDetailController>("ComboProductDetailController"));
    }
  }

  /**
   * Closes the dialog once: an add that answers after the dialog was already closed (by the back
   * action while it waited) must not close whatever stands in front by then.
   */
  private _deleteController(result: ComboOfferItemsDialogResult): void {
    if (
      !controllers.isRegistered(ComboOfferItemsDialogController) ||
      controllers.find(ComboOfferItemsDialogController) !== this
    ) {
      return;
    }
    controllers.delete(ComboOfferItemsDialogController);
    platform().ui.navigator.pop(result);
  }
}
