/** One choice of the combo item dialog: which alternative of which slot. Kept only in memory. */
export interface SelectedComboOfferModel {
  slotIndex: number;
  alternativeIndex: number;
}
