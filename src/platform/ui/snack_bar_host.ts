import { makeAutoObservable } from "mobx";

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
}

/** The snack bar shown at the bottom of the screen; a new one replaces the one showing. */
export class SnackBarHost {
  current: SnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<SnackBarHost, "nextId" | "timer">(this, { nextId: false, timer: false });
  }

  show(snackBar: Omit<SnackBar, "id">): void {
    clearTimeout(this.timer);
    const shown = { ...snackBar, id: this.nextId++ };
    this.current = shown;
    this.timer = setTimeout(() => this.hide(shown.id), snackBar.durationMs);
  }

  hide(id: number): void {
    if (this.current?.id === id) {
      this.current = null;
    }
  }
}
