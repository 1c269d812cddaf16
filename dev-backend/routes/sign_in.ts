/*
 * Signs customers and guests in and confirms changes of mobile number or e-mail by one-time code.
 * Both code routes turn the request into a target through the same function, so the key a code is
 * issued under is the key it is later checked under. A request issues and logs a code; a
 * verification checks it first and only then opens a session or changes the account. Guests skip
 * the code and get a session straight away. Accounts, codes and carts all live in the shared
 * backend state.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import type { CommonAnswer } from "../answer_shapes";
import { signInAnswer } from "../answers/account_answers";
import { ApiError } from "../api_error";
import { filled, messages } from "../messages";
import { bodyAs } from "../request_body";
import { languageOf } from "../request_context";
import { accountOfToken } from "../session";
import type { Account } from "../state/accounts";
import type { DevBackendState } from "../state/dev_backend_state";

/** Digits of a mobile number, and the country, by dialling code. */
const diallingCodes: Record<string, { digits: number; countryId: string }> = {
  "+51": { digits: 9, countryId: "PE" },
  "+57": { digits: 10, countryId: "CO" },
  "+91": { digits: 10, countryId: "IN" },
};

/**
 * One shape serves both code routes, so most fields may be missing or null here; codeTarget then
 * demands the number or the e-mail that the purpose needs. Only otpType is required.
 */
const codeBody = z.object({
  contactNumber: z.string().nullish(),
  otp: z.string().nullish(),
  countryCode: z.string().nullish(),
  otpType: z.enum(["LOGIN", "CHANGE_MOBILE", "CHANGE_EMAIL"]),
  userDevice: z.object({ userId: z.string().nullish() }).nullish(),
  email: z.string().nullish(),
});
type CodeBody = z.infer<typeof codeBody>;

const guestBody = z.object({ deviceUid: z.string().nullish(), countryId: z.string().nullish() });

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validEmail(email: string | null | undefined): string {
  const trimmed = email?.trim() ?? "";
  if (!emailPattern.test(trimmed)) {
    throw new ApiError(400, "error.InvalidEmail", messages.invalidEmail);
  }
  return trimmed.toLowerCase();
}

function mobileNumberOf(body: CodeBody): { countryCode: string; contactNumber: string; countryId: string } {
  const countryCode = body.countryCode ?? "";
  const contactNumber = body.contactNumber ?? "";
  const rule = diallingCodes[countryCode];
  // The anchors make the length exact: for +51 the pattern is ^\d{9}$, so 987654321 passes while
  // 10 digits, spaces or letters fail. An unknown dialling code has no rule and fails the same
  // way.
  if (!rule || !new RegExp(`^\\d{${rule.digits}}$`).test(contactNumber)) {
    throw new ApiError(400, "error.InvalidContactNumber", messages.invalidContactNumber);
  }
  return { countryCode, contactNumber, countryId: rule.countryId };
}

/** Codes are kept by purpose, and a change by the account asking, so no code serves another road. */
export function emailCodeKey(account: Account, email: string): string {
  return `CHANGE_EMAIL:${account.userId}:${email}`;
}

/**
 * Works out what a code is for: the key it is kept under, the text shown to the user, and the data
 * to apply once it is confirmed. Only the two change purposes set account, and only an e-mail
 * change sets email; the routes branch on those absences. It runs on request and again on
 * verification, so every check here applies at both steps.
 */
function codeTarget(request: FastifyRequest, state: DevBackendState, body: CodeBody) {
  if (body.otpType === "LOGIN") {
    const number = mobileNumberOf(body);
    return {
      key: `LOGIN:${number.countryCode} ${number.contactNumber}`,
      shown: `${number.countryCode} ${number.contactNumber}`,
      number,
    };
  }
  // From here on a session is needed. LOGIN has returned already, since its caller has no account
  // yet.
  const account = accountOfToken(state, request);
  if (body.otpType === "CHANGE_MOBILE") {
    const number = mobileNumberOf(body);
    const owner = state.accounts.findByNumber(number.countryCode, number.contactNumber);
    // Asking for the number the account already has is allowed; only another owner blocks the
    // change. As this also runs at verification, a number taken in the meantime is refused then.
    if (owner && owner.userId !== account.userId) {
      throw new ApiError(400, "error.ContactNumberTaken", messages.contactNumberTaken);
    }
    const shown = `${number.countryCode} ${number.contactNumber}`;
    return { key: `CHANGE_MOBILE:${account.userId}:${shown}`, shown, number, account };
  }
  const email = validEmail(body.email);
  return { key: emailCodeKey(account, email), shown: email, email, account };
}

/** Stands in for the SMS or e-mail: the code goes to the server's log, never into an answer. */
export function sendCode(state: DevBackendState, log: (line: string) => void, key: string, shown: string): void {
  log(`One-time code for ${shown}: ${state.otps.issue(key)}`);
}

/**
 * Returns quietly when the code is right and throws otherwise. A missing code is checked as an
 * empty text.
 */
function checkCode(state: DevBackendState, key: string, code: string | null | undefined): void {
  const outcome = state.otps.check(key, code ?? "");
  if (outcome === "wrong") {
    throw new ApiError(400, "error.InvalidOtp", messages.wrongOtp);
  }
  if (outcome === "expired") {
    throw new ApiError(400, "error.OtpExpired", messages.expiredOtp);
  }
}

export function registerSignInRoutes(api: FastifyInstance, state: DevBackendState, log: (line: string) => void): void {
  api.post("/:country/login/request-otp", async (request) => {
    const body = bodyAs(codeBody, request.body);
    // The target is worked out before sending, so a bad number, a taken one or a missing session
    // throws before any code is issued.
    const target = codeTarget(request, state, body);
    sendCode(state, log, target.key, target.shown);
    const text = target.email === undefined ? messages.otpSentToNumber : messages.otpSentToEmail;
    const answer: CommonAnswer = {
      messageCode: "otp.sent",
      message: filled(text, { target: target.shown })[languageOf(request)],
    };
    return answer;
  });

  api.post("/:country/login/verify-otp", async (request, reply) => {
    const body = bodyAs(codeBody, request.body);
    const target = codeTarget(request, state, body);
    // This must stay ahead of everything below: it throws on a wrong or expired code, before an
    // account is created, a cart moved or a field changed.
    checkCode(state, target.key, body.otp);
    // No account on the target means the LOGIN purpose. A number seen for the first time becomes a
    // customer here, so signing up and signing in are one road.
    if (target.account === undefined) {
      const { countryCode, contactNumber, countryId } = target.number;
      const account =
        state.accounts.findByNumber(countryCode, contactNumber) ??
        state.accounts.createCustomer(countryCode, contactNumber, countryId);
      const guest = body.userDevice?.userId ? state.accounts.find(body.userDevice.userId) : undefined;
      // The id comes from the request body, so the role is checked: an unknown id or a customer's
      // id moves no cart.
      if (guest?.role === "GUEST_USER") {
        state.carts.transfer(guest.userId, account.userId);
      }
      reply.header("authorization", state.accounts.openSession(account.userId));
      return signInAnswer(account, state.catalogue);
    }
    // A change is written straight into the account object the token led to. The session stays as
    // it is, so no new token is sent.
    if (target.number) {
      target.account.countryCode = target.number.countryCode;
      target.account.contactNumber = target.number.contactNumber;
    } else {
      target.account.email = target.email;
    }
    return signInAnswer(target.account, state.catalogue);
  });

  api.post<{ Params: { country: string } }>("/:country/guest-users", async (request, reply) => {
    const body = bodyAs(guestBody, request.body);
    // The device's id decides which guest comes back, and a missing one is passed on as null. The
    // country in the body wins over the one in the URL.
    const guest = state.accounts.guestForDevice(body.deviceUid ?? null, body.countryId ?? request.params.country);
    reply.header("authorization", state.accounts.openSession(guest.userId));
    return signInAnswer(guest, state.catalogue);
  });
}
