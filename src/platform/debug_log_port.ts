export interface DebugLogPort {
  write(line: string): void;
}

/** The test platform's log: keeps every line so a test can read what was logged. */
export class CollectingDebugLog implements DebugLogPort {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}

export class ConsoleDebugLog implements DebugLogPort {
  write(line: string): void {
    console.log(line);
  }
}
