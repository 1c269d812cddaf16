import { UrlConstants } from "../../common/constants/url_constants";
import {
  type IdTypeValidationModel,
  idTypeValidationModelsFromMetadata,
} from "../../models/data/id_type_validation_model";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { BaseClient } from "../../network/base_client";
import { ACCEPTABLE_IDS_METADATA_KEY } from "../email_and_age_verification/age_document_form";

/**
 * The identity-document types the invoice forms offer, in the metadata's order; null when the
 * metadata holds no value. A value that does not parse fails the whole read.
 */
export async function readAcceptedIdTypes(): Promise<IdTypeValidationModel[] | null> {
  const text = await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(ACCEPTABLE_IDS_METADATA_KEY));
  const value = metadataResponseModelFromJson(text).metadataValue;
  return value === null ? null : idTypeValidationModelsFromMetadata(value);
}

/** The cart id for the cart's paths: the stored one, or "null" in its place when none is stored. */
export function cartIdOrNull(stored: string): string {
  return stored === "" ? "null" : stored;
}
