import { describe, expect, it } from "vitest";
import { LocalMessaging, type PushFeed } from "./local_messaging";
import type { PushMessage } from "./messaging_port";
import { pushMessageFromStreamText } from "./server_sent_push_feed";

/**
 * Data values are texts, so the list in `extraParams` is itself written as JSON. The notification
 * part matters too: without it nothing is displayed in the background.
 */
const message: PushMessage = {
  messageId: "m-1",
  notification: { title: "Order", body: "On its way" },
  data: { notificationId: "n-1", extraParams: '["ORDER_STATUS","o-1"]' },
};

/**
 * A token store that starts empty, so the first use makes a token and later ones read the same one
 * back.
 */
function memoryTokens() {
  let token: string | null = null;
  return {
    get: () => token,
    set: (next: string) => {
      token = next;
    },
  };
}

describe("the messaging stand-in", () => {
  it("opens its feed once, with the device's token, when the app first listens", async () => {
    const opened: string[] = [];
    let receive: ((message: PushMessage) => void) | undefined;
    const feed: PushFeed = {
      open(token, sink) {
        opened.push(token);
        receive = sink;
      },
    };
    const messaging = new LocalMessaging(memoryTokens(), "authorized", { feed });
    const shown: PushMessage[] = [];

    messaging.onMessage((incoming) => shown.push(incoming));
    // The second listener must not open the feed again; that would leave two tokens in `opened`.
    messaging.onMessage(() => {});
    receive?.(message);

    // The feed was opened with a newly made token that was also stored, so `getToken` returns the
    // same one.
    expect(opened).toEqual([await messaging.getToken()]);
    expect(shown).toEqual([message]);
  });

  it("hands a message that arrives in the background to the device, whose tap opens it in the app", async () => {
    let inFront = false;
    let tapDisplayed: (() => void) | undefined;
    const messaging = new LocalMessaging(memoryTokens(), "authorized", {
      isInFront: () => inFront,
      showInBackground: (_message, onTap) => {
        // Keeps the tap for later, since displaying a notification must not by itself open the
        // message.
        tapDisplayed = onTap;
      },
    });
    const events: string[] = [];
    messaging.setBackgroundMessageHandler(async () => {
      events.push("background");
    });
    messaging.onMessage(() => events.push("front"));
    messaging.onMessageOpenedApp(() => events.push("opened"));

    messaging.receive(message);
    await Promise.resolve();
    // The tap reaches the `onMessageOpenedApp` listeners even though `inFront` is still false.
    tapDisplayed?.();
    inFront = true;
    messaging.receive(message);

    // The front listener appears once, so the background message never reached it.
    expect(events).toEqual(["background", "opened", "front"]);
  });

  it("asks the device for the permission when it can", async () => {
    const messaging = new LocalMessaging(memoryTokens(), "notDetermined", { askPermission: async () => "denied" });
    expect(await messaging.requestPermission()).toBe("denied");
  });
});

describe("messages of the push stream", () => {
  // Missing parts become null, but a part of the wrong type rejects the whole text: no id gives
  // `messageId: null`, while `{ a: 1 }` as data gives no message.
  it.each([
    ["a whole message", JSON.stringify(message), message],
    [
      "one without a notification part",
      JSON.stringify({ messageId: "m-2", data: { a: "b" } }),
      { messageId: "m-2", data: { a: "b" }, notification: null },
    ],
    [
      "one without an id or texts",
      JSON.stringify({ data: {}, notification: {} }),
      { messageId: null, data: {}, notification: { title: null, body: null } },
    ],
    ["no JSON", "data: x", null],
    ["data that is not texts", JSON.stringify({ messageId: "m", data: { a: 1 } }), null],
    ["a title that is not a text", JSON.stringify({ data: {}, notification: { title: 5 } }), null],
    ["a list", "[]", null],
  ])("read %s", (_case, text, expected) => {
    expect(pushMessageFromStreamText(text)).toEqual(expected);
  });
});
