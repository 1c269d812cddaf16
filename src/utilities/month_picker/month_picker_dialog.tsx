import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { MonthPickerDialogState } from "./month_picker_state";

const MonthPickerView = lazyView(() => import("./month_picker_view"));

/** Picks one calendar month between the months of a first and a last date. */
export class MonthPickerDialog implements Screen {
  readonly state: MonthPickerDialogState;

  constructor(firstDate: Date, initialDate: Date, lastDate: Date) {
    this.state = new MonthPickerDialogState(firstDate, initialDate, lastDate);
  }

  /** "ok": the chosen month's first instant. */
  onTapOk(): void {
    this.close(this.state._selectedDate);
  }

  onTapCancel(): void {
    this.close(undefined);
  }

  render(): ReactNode {
    return <MonthPickerView state={this.state} onOk={() => this.onTapOk()} onCancel={() => this.onTapCancel()} />;
  }

  private close(value: Date | undefined): void {
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((shown) => shown.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry, value);
    }
  }
}

/** Shows the month picker (a tap outside dismisses it); the chosen month, or nothing when cancelled. */
export async function monthPickerDialog(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  const chosen = await platform().ui.navigator.showDialog(new MonthPickerDialog(firstDate, initialDate, lastDate), {
    barrierDismissible: true,
  });
  return chosen instanceof Date ? chosen : undefined;
}
