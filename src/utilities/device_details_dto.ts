import type { DeviceDetailsModel } from "../models/network/device_details_model";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";

async function publicIpOrEmpty(): Promise<string> {
  try {
    return await platform().device.publicIp();
  } catch (error) {
    debugLog(`Public IP not available ${String(error)}`);
    return "";
  }
}

/** The device record of the card and order calls; the caller adds position and app version where it needs them. */
export async function getDeviceDetailsDto(): Promise<DeviceDetailsModel> {
  const info = await platform().device.deviceInfo();
  return {
    os: "Android",
    osVersion: info.osRelease,
    deviceId: info.deviceId,
    deviceModel: info.model,
    manufacturer: info.manufacturer,
    ip: await publicIpOrEmpty(),
    latitude: null,
    longitude: null,
    appVersion: null,
  };
}
