import type { Screen } from "../platform/ui/screen";

/**
 * The dialogs the shared helpers open. The helpers sit below every screen and import none, so each
 * dialog's own module provides its maker when it loads (the route table loads them at start, but
 * for the age dialog, which `showAgeDialog` loads on first use).
 */
export interface DialogMakers {
  cartPreview: () => Screen;
  comboAdded: (message: string) => Screen;
  verifyAge: () => Screen;
  underAge: (ageRestriction: string) => Screen;
}

const makers: Partial<DialogMakers> = {};

export function provideDialog<K extends keyof DialogMakers>(kind: K, make: DialogMakers[K]): void {
  makers[kind] = make;
}

export function dialogMaker<K extends keyof DialogMakers>(kind: K): DialogMakers[K] {
  const make = makers[kind];
  if (make === undefined) {
    throw new Error(`The ${kind} dialog's module is not loaded`);
  }
  return make as DialogMakers[K];
}
