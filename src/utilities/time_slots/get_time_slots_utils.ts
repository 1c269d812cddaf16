/** A time of day on the local clock: hour 0-23 and minute 0-59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const DAY_MS = 86_400_000;

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** The first half-hour mark at or after the given time; may be hour 24, which yields nothing. */
function roundedUpToHalfHour(date: Date): TimeOfDay {
  const minute = date.getMinutes();
  if (minute === 0) {
    return { hour: date.getHours(), minute: 0 };
  }
  return minute <= 30 ? { hour: date.getHours(), minute: 30 } : { hour: date.getHours() + 1, minute: 0 };
}

export class GetTimeSlotsUtils {
  /**
   * Half-hour delivery times from start to end, day after day. The day loop steps from start by whole
   * days, so a second day comes only when start's time of day is not later than end's on that day.
   */
  static *getTimeSlots(start: Date, end: Date): Generator<TimeOfDay> {
    for (let k = 0; ; k++) {
      const day = new Date(start.getTime() + k * DAY_MS);
      if (day.getTime() > end.getTime()) {
        return;
      }
      const first = k === 0 ? roundedUpToHalfHour(start) : { hour: 0, minute: 0 };
      const last =
        day.getDate() === end.getDate() ? { hour: end.getHours(), minute: end.getMinutes() } : { hour: 23, minute: 59 };
      for (let time = first; time.hour <= 23 && minutesOf(time) <= minutesOf(last); ) {
        yield time;
        time =
          time.minute + 30 >= 60
            ? { hour: time.hour + 1, minute: time.minute - 30 }
            : { ...time, minute: time.minute + 30 };
      }
    }
  }
}
