import { UrlConstants } from "../../common/constants/url_constants";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { type LoginRequestModel, loginRequestModelToJson } from "../../models/network/login_models";
import { BaseClient } from "../../network/base_client";

/** Has the back end send a one-time code; gives the message it answers with. */
export async function postOtpRequest(request: LoginRequestModel): Promise<string | null> {
  const path = await UrlConstants.getRequestOtpAPIURL();
  return commonResponseModelFromJson(await BaseClient.instance.post(path, loginRequestModelToJson(request))).message;
}
