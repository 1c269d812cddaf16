import { Utils } from "../../utilities/utils";

/** Closes a Peru invoice-data dialog once, however many taps or back presses reach it. */
export class InvoiceDialogCloser {
  private closed = false;

  close(saved: boolean): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    Utils.popScreenWithResult(saved);
  }
}
