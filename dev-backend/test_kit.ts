/*
 * Lets tests drive the back end in process: `inject` hands requests to the Fastify instance
 * without a network port, and the collected log lines supply the one-time codes. The usual order
 * is to start a backend, sign in for a token and pass that token to `call`.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { buildDevBackend, type DevBackendOptions } from "./server";

export interface TestBackend {
  app: FastifyInstance;
  /** Every line the server logged, the one-time codes included. */
  lines: string[];
}

export async function startTestBackend(options: DevBackendOptions = {}): Promise<TestBackend> {
  const lines: string[] = [];
  // The options are spread last and so win over these defaults. A test that passes its own `log`
  // leaves `lines` empty, and signIn then finds no code. The missing directory keeps the built app
  // out, so unknown paths get the not-found answer.
  const app = await buildDevBackend({ log: (line) => lines.push(line), appDirectory: "/nonexistent", ...options });
  return { app, lines };
}

/** The last code the server "sent" to a target, read from its log as a developer would. */
export function lastCodeFor(backend: TestBackend, target: string): string {
  const prefix = `One-time code for ${target}: `;
  // Takes the newest line because issuing a code again replaces the target's earlier one. The
  // prefix has to match the server's log text to the letter.
  const line = backend.lines.findLast((entry) => entry.startsWith(prefix));
  if (!line) {
    throw new Error(`No code was sent to ${target}`);
  }
  return line.slice(prefix.length);
}

/**
 * Serves both steps of the sign-in: the request for a code leaves `otp` empty, the verification
 * fills it in.
 */
export function loginBody(countryCode: string, contactNumber: string, otp = "", userId: string | null = "") {
  return {
    contactNumber,
    otp,
    countryCode,
    otpType: "LOGIN",
    userDevice: {
      userDeviceId: "device-1",
      userId,
      deviceUid: "device-1",
      deviceToken: "push-token",
      deviceName: "Nimbo 8",
      deviceType: "Android",
      appVersion: "1.0.0",
    },
    email: null,
    signature: "QivoApp0001",
  };
}

/** Signs in with a mobile number and the code from the log; returns the session token. */
export async function signIn(
  backend: TestBackend,
  countryCode: string,
  contactNumber: string,
  userId: string | null = "",
): Promise<string> {
  // Any code other than "+51" counts as Colombia, so a third country needs a case of its own here.
  const country = countryCode === "+51" ? "PE" : "CO";
  await backend.app.inject({
    method: "POST",
    url: `/api/v1/${country}/login/request-otp`,
    payload: loginBody(countryCode, contactNumber),
  });
  const code = lastCodeFor(backend, `${countryCode} ${contactNumber}`);
  const answer = await backend.app.inject({
    method: "POST",
    url: `/api/v1/${country}/login/verify-otp`,
    payload: loginBody(countryCode, contactNumber, code, userId),
  });
  const token = answer.headers.authorization;
  // An injected header may be absent or a list, so the type check also narrows the token to a
  // string.
  if (answer.statusCode !== 200 || typeof token !== "string") {
    throw new Error(`Sign-in failed with ${answer.statusCode}: ${answer.body}`);
  }
  return token;
}

export async function signInAsGuest(backend: TestBackend, deviceUid = "guest-device", country = "PE") {
  const answer = await backend.app.inject({
    method: "POST",
    url: `/api/v1/${country}/guest-users`,
    payload: {
      deviceUid,
      deviceToken: "push-token",
      deviceName: "Nimbo 8",
      deviceType: "Android",
      countryId: country,
      appVersion: "1.0.0",
    },
  });
  // Does not throw on a failed answer as signIn does. A missing header becomes the text
  // "undefined", so check the status of `answer` before relying on the token.
  return { answer, token: String(answer.headers.authorization) };
}

/** A request the way the app sends it: JSON content type on every verb, the bare token. */
export function call(
  backend: TestBackend,
  token: string | null,
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  // A null token leaves the header out, which makes a route behind the session check answer 401.
  // Only an undefined payload means no body; null is sent as the JSON text "null".
  return backend.app.inject({
    method,
    url,
    headers: {
      "content-type": "application/json; charset=utf-8",
      "accept-language": "es-PE",
      ...(token === null ? {} : { authorization: token }),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

/**
 * These numbers have to belong to seeded customers: signing in with an unknown number creates a
 * new account with another user id.
 */
export const lucia = { countryCode: "+51", contactNumber: "987654321", userId: "usr-pe-lucia" };
export const andres = { countryCode: "+57", contactNumber: "3001234567", userId: "usr-co-andres" };
export const valentina = { countryCode: "+57", contactNumber: "3109876543", userId: "usr-co-valentina" };
