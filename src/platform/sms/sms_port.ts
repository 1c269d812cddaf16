/** SMS one-time-code auto-fill. */
export interface SmsPort {
  /** The app's message signature, sent with code requests so the SMS can be matched to the app. */
  getAppSignature(): Promise<string>;
  listenForCode(onCode: (code: string) => void): Promise<void>;
  stopListening(): void;
}
