import { platform } from "../platform/index";

/** The device's operating-system name and release, held for the request headers. */
export const DeviceDetailsUtils = {
  deviceOs: "",
  deviceOsVersion: "",

  async initializeDeviceDetails(): Promise<void> {
    try {
      const info = await platform().device.deviceInfo();
      DeviceDetailsUtils.deviceOs = `Android ${info.brand}`;
      DeviceDetailsUtils.deviceOsVersion = info.osRelease;
    } catch {
      // Without device information both values stay as they were.
    }
  },
};
