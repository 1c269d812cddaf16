import { DecodingError } from "../../models/network/json_rules";

/** The company that the claim book names: its RUC, address and company name ("razon"). */
export interface ClaimCompanyData {
  ruc: string;
  address: string;
  razon: string;
}

/** The metadata value of "claimFormData": a JSON object whose "ruc", "address" and "razon" are texts. */
export function companyDataFromMetadata(metadataValue: string): ClaimCompanyData {
  let json: unknown;
  try {
    json = JSON.parse(metadataValue);
  } catch (cause) {
    throw new DecodingError("The claim form data is not JSON", { cause });
  }
  if (typeof json !== "object" || json === null) {
    throw new DecodingError("The claim form data is not an object");
  }
  const { ruc, address, razon } = json as Record<string, unknown>;
  if (typeof ruc !== "string" || typeof address !== "string" || typeof razon !== "string") {
    throw new DecodingError("The claim form data lacks its ruc, address or razon");
  }
  return { ruc, address, razon };
}
