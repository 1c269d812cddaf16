import { makeAutoObservable } from "mobx";
import type { TranslationKey } from "../languages/en";

export type LoadStatus = "notRead" | "failed" | "loaded";

/**
 * Where a screen's read stands. An empty list means "there is nothing" only once a read has
 * answered; before that it is "not read yet", and after a failure it is "failed", with the
 * message to show beside the retry.
 */
export class LoadState {
  status: LoadStatus = "notRead";
  failureKey: TranslationKey = "error_something_wrong";

  constructor() {
    makeAutoObservable(this);
  }

  get isLoaded(): boolean {
    return this.status === "loaded";
  }

  get isFailed(): boolean {
    return this.status === "failed";
  }

  markLoaded(): void {
    this.status = "loaded";
  }

  /**
   * A read that could not be sent (offline, no permission) or failed, with the message that says
   * why; a read that answered earlier stays shown.
   */
  markFailed(failureKey: TranslationKey = "error_something_wrong"): void {
    if (this.status === "loaded") {
      return;
    }
    this.status = "failed";
    this.failureKey = failureKey;
  }

  /** A read of something else (another period): what was known no longer holds. */
  reset(): void {
    this.status = "notRead";
  }

  /** A retry: nothing is known until it answers. */
  markReading(): void {
    if (this.status === "failed") {
      this.status = "notRead";
    }
  }
}
