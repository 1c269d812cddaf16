import { makeAutoObservable } from "mobx";
import type { CSSProperties } from "react";

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textStyle: CSSProperties;
  readonly durationMs: number;
}

/**
 * The snack bar shown at the bottom of the screen. One asked for while another is showing waits
 * for it: the one on screen keeps its full time.
 */
export class SnackBarHost {
  current: SnackBar | null = null;
  waiting: SnackBar[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackBarHost, "nextId">(this, { nextId: false });
  }

  show(snackBar: Omit<SnackBar, "id">): void {
    const made = { ...snackBar, id: this.nextId++ };
    if (this.current === null) {
      this.display(made);
    } else {
      this.waiting.push(made);
    }
  }

  private display(snackBar: SnackBar): void {
    this.current = snackBar;
    setTimeout(() => this.finish(), snackBar.durationMs);
  }

  private finish(): void {
    const next = this.waiting.shift();
    this.current = null;
    if (next !== undefined) {
      this.display(next);
    }
  }
}
