import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { provideDialog } from "../../utilities/dialog_makers";

const ComboAddedDialogView = lazyView(() => import("./combo_added_dialog_view"));

const SHOWN_FOR_MS = 5000;

/** The back end's message after a combo was added or removed; it closes itself after 5 seconds. */
export class ComboAddedDialogScreen implements Screen {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(readonly message: string) {}

  /** Runs when the dialog is first drawn; a second call (a redrawn view) starts nothing. */
  startTimer(): void {
    if (this.timer !== undefined || this.closed) {
      return;
    }
    this.timer = setTimeout(() => this.close(), SHOWN_FOR_MS);
  }

  handleBack(): void {
    this.close();
  }

  /** Closes this dialog only, wherever it stands: a dialog opened above it stays. */
  private close(): void {
    clearTimeout(this.timer);
    this.closed = true;
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry);
    }
  }

  render(): ReactNode {
    return <ComboAddedDialogView owner={this} message={this.message} onFirstShown={() => this.startTimer()} />;
  }
}

provideDialog("comboAdded", (message) => new ComboAddedDialogScreen(message));
