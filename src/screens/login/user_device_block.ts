import type { UserDeviceModel } from "../../models/network/login_models";
import { platform } from "../../platform/index";
import { AppVersion } from "../../utilities/app_version";
import { StringUtils } from "../../utilities/string_utils";

/** The device id and model as the platform's device information reports them. */
export interface DeviceIdentity {
  deviceUid: string;
  deviceName: string;
}

export async function readDeviceIdentity(): Promise<DeviceIdentity> {
  const info = await platform().device.deviceInfo();
  return { deviceUid: info.deviceId, deviceName: info.model };
}

/** The device block of the code requests and checks, with the push token and version known now. */
export function userDeviceBlock(device: DeviceIdentity, userId: string | null): UserDeviceModel {
  return {
    userDeviceId: device.deviceUid,
    userId,
    deviceUid: device.deviceUid,
    deviceToken: StringUtils.fcmToken,
    deviceName: device.deviceName,
    deviceType: "Android",
    appVersion: AppVersion.appVersion,
  };
}
