import { randomInt } from "node:crypto";

const lifetimeMs = 5 * 60_000;
const attempts = 5;

interface IssuedCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export type OtpCheck = "accepted" | "wrong" | "expired";

/** The one-time codes "sent", one per target (a dialling code and number, or an e-mail). */
export class OtpStore {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(target: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.codes.set(target, { code, expiresAt: this.now() + lifetimeMs, attemptsLeft: attempts });
    return code;
  }

  /** A code works once; a few wrong tries use it up, so it cannot be guessed. */
  check(target: string, code: string): OtpCheck {
    const issued = this.codes.get(target);
    if (!issued || issued.expiresAt < this.now()) {
      this.codes.delete(target);
      return "expired";
    }
    if (issued.code !== code) {
      issued.attemptsLeft -= 1;
      if (issued.attemptsLeft <= 0) {
        this.codes.delete(target);
      }
      return "wrong";
    }
    this.codes.delete(target);
    return "accepted";
  }
}
