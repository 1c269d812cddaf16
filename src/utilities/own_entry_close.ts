/**
 * How a screen or dialog that writes closes itself: only its own navigator entry, once, and back
 * pressed while its write is out waits for that write. So a write the back end took is never hidden
 * by a back press: the opener learns its outcome as if the screen had closed after the answer.
 */
export class OwnEntryClose {
  private writesOut = 0;
  private backWaiting: { readonly value: unknown } | undefined;

  /**
   * `closeEntry` closes the screen's own entry (see `closerOfEntry`) and says whether it did;
   * `onClosed` runs once the entry has been closed here (the controller leaving the registry).
   */
  constructor(
    private readonly closeEntry: (value?: unknown) => boolean,
    private readonly onClosed: () => void = () => {},
  ) {}

  private closeWith(value: unknown): boolean {
    if (!this.closeEntry(value)) {
      return false;
    }
    this.onClosed();
    return true;
  }

  get isWriting(): boolean {
    return this.writesOut > 0;
  }

  /**
   * Runs a write. When back was pressed meanwhile and the write did not close the entry itself, the
   * entry closes with back's value once the write has ended.
   */
  async write<T>(work: () => Promise<T>): Promise<T> {
    this.writesOut += 1;
    try {
      return await work();
    } finally {
      this.writesOut -= 1;
      const waiting = this.backWaiting;
      if (this.writesOut === 0 && waiting !== undefined) {
        this.backWaiting = undefined;
        this.closeWith(waiting.value);
      }
    }
  }

  /** The back action: closes now, or once the write that is out has ended. */
  back(value?: unknown): void {
    if (this.isWriting) {
      this.backWaiting = { value };
      return;
    }
    this.closeWith(value);
  }

  /** Closes with the value now; true when this call closed the entry. */
  close(value?: unknown): boolean {
    this.backWaiting = undefined;
    return this.closeWith(value);
  }
}
