import type { SmsPort } from "./sms_port";

/** SMS auto-fill stand-in: a fixed signature and codes handed in by the page or a test. */
export class LocalSms implements SmsPort {
  private listener: ((code: string) => void) | undefined;

  constructor(private readonly signature: string) {}

  async getAppSignature(): Promise<string> {
    return this.signature;
  }

  async listenForCode(onCode: (code: string) => void): Promise<void> {
    this.listener = onCode;
  }

  stopListening(): void {
    this.listener = undefined;
  }

  get isListening(): boolean {
    return this.listener !== undefined;
  }

  deliver(code: string): void {
    this.listener?.(code);
  }
}
