/** A version name the back end can be asked about: present, not empty and not the text "null". */
export function isUsableVersionName(version: string | null | undefined): version is string {
  return version !== null && version !== undefined && version !== "" && version !== "null";
}
