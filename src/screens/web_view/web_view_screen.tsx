import { StandInScreen } from "../stand_in/stand_in_screen";

export interface WebViewArguments {
  title: string;
  data: string;
}

/** Stands in until its own feature is built. */
export class WebViewScreen extends StandInScreen {
  constructor(readonly arguments_: WebViewArguments) {
    super("WebViewScreen", "The in-app web page.", { ...arguments_ });
  }
}
