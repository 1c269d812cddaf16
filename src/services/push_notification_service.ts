import type { MessagingPort } from "../platform/firebase/messaging_port";
import { StringUtils } from "../utilities/string_utils";

/** Push messages: permission, the device token and the message listeners. */
export class PushNotificationService {
  constructor(private readonly messaging: MessagingPort) {}

  async initialise(): Promise<void> {
    await this.messaging.requestPermission();
    const token = await this.messaging.getToken();
    if (token) {
      StringUtils.fcmToken = token;
    }
  }
}
