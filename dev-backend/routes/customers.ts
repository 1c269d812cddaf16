/*
 * Reads and updates the signed-in customer's own details. Both routes go through `ownAccount`,
 * which refuses another customer's id. An update validates the document and e-mail first, then
 * writes straight to the account object. A new e-mail is the exception: a code is sent to it, and
 * the address is not stored here.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import type { CommonAnswer } from "../answer_shapes";
import { customerAnswer } from "../answers/account_answers";
import { ApiError } from "../api_error";
import { acceptableIdFixtures } from "../fixtures/metadata";
import { filled, messages } from "../messages";
import { bodyAs } from "../request_body";
import { languageOf } from "../request_context";
import { signedIn } from "../session";
import type { Account } from "../state/accounts";
import type { DevBackendState } from "../state/dev_backend_state";
import { emailCodeKey, sendCode, validEmail } from "./sign_in";

const customerUpdate = z.object({
  idNumber: z.string().nullish(),
  idType: z.string().nullish(),
  firstName: z.string().nullish(),
  lastName: z.string().nullish(),
  dob: z.number().int().nullish(),
  email: z.string().nullish(),
});

/**
 * Another customer's id and an id that does not exist give the same 404, so the answer does not
 * tell them apart.
 */
function ownAccount(request: FastifyRequest<{ Params: { userId: string } }>): Account {
  const account = signedIn(request);
  if (request.params.userId !== account.userId) {
    throw new ApiError(404, "error.UserNotFound", messages.notFound);
  }
  return account;
}

/** A document number must fit its type's character class and exact length. */
function checkedDocument(country: string, idType: string, idNumber: string): { idType: string; idNumber: string } {
  // An entry has three parts joined by "++": type name, character class and length, so
  // "CC++NUMBER++10" would ask for ten digits. A country without an entry uses Colombia's list.
  const rule = (acceptableIdFixtures[country] ?? acceptableIdFixtures.CO ?? [])
    .map((entry) => entry.split("++"))
    .find(([name]) => name === idType);
  const pattern = rule?.[1] === "NUMBER" ? /^\d+$/ : /^[0-9a-zA-Z]+$/;
  const number = idNumber.trim();
  // Length and characters are checked on the trimmed number, which is also what gets returned. A
  // type the list does not have is refused too.
  if (!rule || number.length !== Number(rule[2]) || !pattern.test(number)) {
    throw new ApiError(400, "error.InvalidIdNumber", messages.invalidIdNumber);
  }
  return { idType, idNumber: number };
}

/**
 * Text of nothing but spaces counts as not given. The type predicate lets callers use the value as
 * a string.
 */
function given(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== "";
}

export function registerCustomerRoutes(
  api: FastifyInstance,
  state: DevBackendState,
  log: (line: string) => void,
): void {
  api.get<{ Params: { country: string; userId: string } }>("/:country/customers/:userId", async (request) =>
    customerAnswer(ownAccount(request), state.now()),
  );

  // Null and empty fields leave the stored value alone; a new e-mail is kept once its code comes back.
  api.put<{ Params: { country: string; userId: string } }>("/:country/customers/:userId", async (request) => {
    const account = ownAccount(request);
    const body = bodyAs(customerUpdate, request.body);
    // A document is taken only when type and number both come; one without the other is ignored.
    // This check and the e-mail's run before the first assignment, so a throw from either leaves
    // the account unchanged.
    const document =
      given(body.idType) && given(body.idNumber)
        ? checkedDocument(request.params.country, body.idType, body.idNumber)
        : null;
    const email = given(body.email) ? validEmail(body.email) : null;
    if (document) {
      account.idType = document.idType;
      account.idNumber = document.idNumber;
    }
    if (given(body.firstName)) {
      account.firstName = body.firstName.trim();
    }
    if (given(body.lastName)) {
      account.lastName = body.lastName.trim();
    }
    // Compared with null and undefined, not by truthiness, because 0 is a valid date: 1 January
    // 1970.
    if (body.dob !== null && body.dob !== undefined) {
      account.dob = body.dob;
    }
    const language = languageOf(request);
    // By now the other fields are stored, so they stay changed even if the code never comes back.
    // Sending the current address again triggers no code.
    if (email !== null && email !== account.email) {
      sendCode(state, log, emailCodeKey(account, email), email);
      const answer: CommonAnswer = {
        messageCode: "otp.sent",
        message: filled(messages.otpSentToEmail, { target: email })[language],
      };
      return answer;
    }
    const answer: CommonAnswer = { messageCode: "customer.updated", message: messages.customerUpdated[language] };
    return answer;
  });
}
