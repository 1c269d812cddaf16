import { platform } from "../platform/index";

/** Opens the phone dialer with the number. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  await platform().device.dial(phoneNumber);
}

/** Opens the address in an external application; fails when the platform cannot. */
export async function launchInBrowser(uri: string): Promise<void> {
  if (!(await platform().device.openExternal(uri))) {
    throw new Error(`Could not launch ${uri}`);
  }
}
