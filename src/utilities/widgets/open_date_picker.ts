/** Opens the platform's date picker of the field on a tap, where the engine offers one. */
export function openDatePicker(input: HTMLInputElement): void {
  try {
    input.showPicker?.();
  } catch {
    // The engine refused (no user gesture, or no picker); the field still takes a typed date.
  }
}
