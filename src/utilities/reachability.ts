import { platform } from "../platform/index";

/** The connectivity check made before a server call; it tells whether a network is up, not whether a host answers. */
export class Reachability {
  static isInternetAvailable(): Promise<boolean> {
    return platform().device.isOnline();
  }
}
