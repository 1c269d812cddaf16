/*
 * Serves a signed-in customer's notification inbox and notification settings from the shared
 * in-memory state. Each handler first resolves the account from the request, then reads or changes
 * what belongs to that account. Inbox changes alter state.inbox itself, so the next listing shows
 * them, while settings sit in a map by user id with a starting value until the first save.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { CommonAnswer, InboxAnswer, NotificationSettingsAnswer } from "../answer_shapes";
import { pageOf } from "../answers/paging";
import { ApiError } from "../api_error";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import { type DevBackendState, startingNotificationSettings } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

const settingsBody = z.object({
  promotionalNotifications: z.boolean(),
  orderNotifications: z.boolean(),
  offersSms: z.boolean(),
  transactionSms: z.boolean(),
  offersEmail: z.boolean(),
  transactionEmail: z.boolean(),
});

/**
 * Shared by the PUT and the DELETE. The id list is required even when one of the flags selects
 * everything, so such a call sends an empty array. The userId may be sent, but the handlers choose
 * entries by the signed-in account.
 */
const inboxChange = z.object({
  notificationIdList: z.array(z.string()),
  userId: z.string().nullish(),
  deleteAll: z.boolean().nullish(),
  readAll: z.boolean().nullish(),
});

export function registerNotificationRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get<{ Params: { userId: string } }>("/user-notifications/:userId", async (request) => {
    const signed = signedInRequest(request, state);
    // Asking for another customer's inbox gets the same 404 as an id that does not exist.
    if (request.params.userId !== signed.account.userId) {
      throw new ApiError(404, "error.UserNotFound", messages.notFound);
    }
    const { language } = signed.context;
    // sort works in place, but on the new array that filter returns, so the shared inbox keeps its
    // own order.
    const entries = state.inbox
      .filter((entry) => entry.userId === signed.account.userId)
      .sort((a, b) => b.addedAt - a.addedAt);
    const { pagination, records } = pageOf(entries, signed.query, 50);
    // The state holds just a read flag and no time of reading. readAt is therefore derived as
    // addedAt plus 60 000, whenever the mark was made: an addedAt of 1 000 000 gives 1 060 000,
    // and an unread entry gives null.
    const answer: InboxAnswer = {
      pagination,
      records: records.map((entry) => ({
        updatedAt: entry.addedAt,
        notificationId: entry.notificationId,
        jobId: `job-${entry.notificationId}`,
        userId: entry.userId,
        tenantId: "qivo",
        msg: entry.msg[language],
        extraParams: JSON.stringify(entry.extraParams),
        addedAt: entry.addedAt,
        readAt: entry.read ? entry.addedAt + 60_000 : null,
        status: entry.read ? 1 : 0,
        id: entry.notificationId,
        title: entry.title[language],
      })),
    };
    return answer;
  });

  // Marks the listed notifications read (a tapped push), or all of them with `readAll`.
  api.put("/user-notifications", async (request) => {
    const signed = signedInRequest(request, state);
    const change = bodyAs(inboxChange, request.body);
    // Ids that match nothing, or that belong to another customer, are passed over without an
    // error, and the answer is the same success.
    for (const entry of state.inbox) {
      if (
        entry.userId === signed.account.userId &&
        (change.readAll || change.notificationIdList.includes(entry.notificationId))
      ) {
        entry.read = true;
      }
    }
    const answer: CommonAnswer = { messageCode: "notification.updated", message: null };
    return answer;
  });

  api.delete("/user-notifications", async (request) => {
    const signed = signedInRequest(request, state);
    const change = bodyAs(inboxChange, request.body);
    // An entry stays if it is another customer's, or if neither deleteAll nor the id list selects
    // it. The owner test has to come into it, or deleteAll would empty the inbox of every
    // customer.
    state.inbox = state.inbox.filter(
      (entry) =>
        entry.userId !== signed.account.userId ||
        !(change.deleteAll || change.notificationIdList.includes(entry.notificationId)),
    );
    const answer: CommonAnswer = { messageCode: "notification.deleted", message: null };
    return answer;
  });

  api.get("/user-settings", async (request) => {
    const { account } = signedInRequest(request, state);
    // Until the first save the account has no entry in the map and reads the starting settings.
    const answer: NotificationSettingsAnswer =
      state.notificationSettings.get(account.userId) ?? startingNotificationSettings;
    return answer;
  });

  api.put("/user-settings", async (request) => {
    const { account } = signedInRequest(request, state);
    const settings = bodyAs(settingsBody, request.body);
    // The saved object replaces the previous one whole. That loses nothing, since the schema
    // requires all six settings in each request.
    state.notificationSettings.set(account.userId, settings);
    const answer: NotificationSettingsAnswer = settings;
    return answer;
  });
}
