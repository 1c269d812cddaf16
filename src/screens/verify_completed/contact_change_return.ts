/**
 * What the account screens do when a confirmed mobile or e-mail change returns to the profile. The
 * profile feature registers it, since its controllers are its own.
 */
export interface ContactChangeReturn {
  /** `MyProfileController.refreshMyProfile` on the registered profile controller. */
  refreshMyProfile(): void;
  /** Takes `ProfileChangeNumberController` out of the registry. */
  removeChangeNumberController(): void;
}

let registered: ContactChangeReturn | undefined;

export function registerContactChangeReturn(hooks: ContactChangeReturn): void {
  registered = hooks;
}

/** The registered hooks, none while the account screens have not registered theirs. */
export function contactChangeReturn(): ContactChangeReturn | undefined {
  return registered;
}
