import { StandInScreen } from "../stand_in/stand_in_screen";

export interface LoginArguments {
  fromLogOutFlow: boolean;
  isCartLoginFlow: boolean;
}

/** Stands in until its own feature is built. */
export class LoginScreen extends StandInScreen {
  constructor(readonly arguments_: LoginArguments) {
    super("LoginScreen", "Mobile-number login with country choice.", { ...arguments_ });
  }
}
