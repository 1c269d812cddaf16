/** The version check's answer codes that open the dialog. */
export const VersionReleaseCode = {
  optional: "OPTIONAL_RELEASE",
  mandatory: "MANDATORY_RELEASE",
  unsupported: "UNSUPPORTED_RELEASE",
} as const;

/** What the dialog's buttons close it with; the back action closes it with none. */
export const VersionDialogResult = {
  optionalCancel: "OPTIONAL_RELEASE_CANCEL_CLICKED",
  optionalUpdate: "OPTIONAL_RELEASE_UPDATE_CLICKED",
  mandatoryUpdate: "MANDATORY_RELEASE_UPDATE_CLICKED",
  unsupportedOk: "UNSUPPORTED_RELEASE_OK_CLICKED",
} as const;

export type VersionDialogResult = (typeof VersionDialogResult)[keyof typeof VersionDialogResult];
