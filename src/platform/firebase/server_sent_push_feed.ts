import { Environment } from "../../environment/environment";
import { EnvironmentVariables } from "../../environment/environment_variables";
import { debugLog } from "../debug_log";
import { afterFirstScreen } from "../ui/first_screen_mark";
import { whenQuiet } from "../ui/idle";
import type { PushFeed } from "./local_messaging";
import type { PushMessage } from "./messaging_port";

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === "string")
  );
}

function nullableText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) {
    return null;
  }
  return typeof value === "string" ? value : undefined;
}

/** A message of the stream, or null when the text is not one: data of texts, an optional notification part. */
export function pushMessageFromStreamText(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) {
    return null;
  }
  const fields = parsed as Record<string, unknown>;
  const messageId = nullableText(fields.messageId);
  if (messageId === undefined || !isTextRecord(fields.data)) {
    return null;
  }
  const part = fields.notification;
  if (part === undefined || part === null) {
    return { messageId, data: fields.data, notification: null };
  }
  if (typeof part !== "object") {
    return null;
  }
  const title = nullableText((part as Record<string, unknown>).title);
  const body = nullableText((part as Record<string, unknown>).body);
  if (title === undefined || body === undefined) {
    return null;
  }
  return { messageId, data: fields.data, notification: { title, body } };
}

/** At the latest then the stream opens, also on a start that never reaches a first screen. */
const STREAM_OPEN_DELAY_MS = 10_000;

/**
 * The development back end's push stream: server-sent events, one JSON message each. The stream
 * holds one of the few connections the browser keeps to the host for as long as the app runs, so
 * it opens once the first screen has sent its requests and the page is quiet, not beside them.
 */
export class ServerSentPushFeed implements PushFeed {
  constructor(private readonly streamUrl: string) {}

  open(token: string, receive: (message: PushMessage) => void): void {
    let opened = false;
    const connect = (): void => {
      if (!opened) {
        opened = true;
        this.connect(token, receive);
      }
    };
    afterFirstScreen(() => void whenQuiet().then(connect));
    setTimeout(connect, STREAM_OPEN_DELAY_MS);
  }

  private connect(token: string, receive: (message: PushMessage) => void): void {
    const source = new EventSource(`${this.streamUrl}?token=${encodeURIComponent(token)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      const message = pushMessageFromStreamText(event.data);
      if (message === null) {
        debugLog("Push stream sent a message the app cannot read");
        return;
      }
      receive(message);
    };
  }
}

/** The stream's path on the development back end. */
export const PUSH_STREAM_PATH = "/api/dev/push/stream";

/** Only the development back end sends pushes this way; other builds get no feed. */
export function developmentPushFeed(): PushFeed | undefined {
  const environment = EnvironmentVariables.appEnvironment;
  if (environment === "prod" || environment === "staging") {
    return undefined;
  }
  return new ServerSentPushFeed(`${Environment.baseUrl}${PUSH_STREAM_PATH}`);
}
