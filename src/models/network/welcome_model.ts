import { z } from "zod/mini";
import { decodeText, encodeModel, nullableText } from "./json_rules.ts";

/** One onboarding slide; the metadata value "welcomeScreenDetails" holds an array of them as text. */
export const WelcomeModel = z.object({
  label: nullableText,
  description: nullableText,
  imageUrl: nullableText,
});
export type WelcomeModel = z.infer<typeof WelcomeModel>;

export function welcomeModelFromJson(text: string): WelcomeModel[] {
  return decodeText(z.array(WelcomeModel), text);
}

export function welcomeModelToJson(model: z.input<typeof WelcomeModel>) {
  return encodeModel(WelcomeModel, model);
}
