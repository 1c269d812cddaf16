import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import type { TimeOfDay } from "../../utilities/time_slots/get_time_slots_utils";
import { ClockTimePickerController } from "./clock_time_picker_controller";

const ClockTimePickerView = lazyView(() => import("./clock_time_picker_view"));

/** The time picker of the scheduled delivery: always the 12-hour dial, whatever the device uses. */
export class ClockTimePickerScreen implements Screen {
  readonly controller: ClockTimePickerController;

  constructor(initial: TimeOfDay) {
    this.controller = controllers.put(new ClockTimePickerController(initial));
  }

  handleBack(): void {
    this.controller.onTapCancel();
  }

  render(): ReactNode {
    return <ClockTimePickerView controller={this.controller} />;
  }
}

/** Opens the picker at the given time; resolves with the picked time, or null when cancelled. */
export async function showClockTimePicker(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const result = await platform().ui.navigator.showDialog(new ClockTimePickerScreen(initial));
  return result === null || result === undefined ? null : (result as TimeOfDay);
}
