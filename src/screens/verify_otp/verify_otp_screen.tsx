import { StandInScreen } from "../stand_in/stand_in_screen";

export interface VerifyOTPArguments {
  countryCodeNumber: string;
  mobileNumber: string;
  emailId: string;
  fromProfile: boolean;
  isMobile: boolean;
  isCartLoginFlow: boolean;
}

/** Stands in until its own feature is built. */
export class VerifyOTPScreen extends StandInScreen {
  constructor(readonly arguments_: VerifyOTPArguments) {
    super("VerifyOTPScreen", "One-time-code verification.", { ...arguments_ });
  }
}
