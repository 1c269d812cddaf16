import { expect } from "@playwright/test";
import { PUSH_MESSAGES_PATH } from "../../dev-backend/routes/push";

/** Posts a push until the running app's stream has taken it (the stream opens once the app listens). */
export async function sendPush(origin: string, message: object): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(origin + PUSH_MESSAGES_PATH, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(message),
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}
