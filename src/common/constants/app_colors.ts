/** The colours of the shared kit and of the fixed-colour text styles, by their role in the app. */
export const AppColors = {
  /** Primary colour: error snack bar, enabled buttons, steppers, spinner, cart badge, links, selections. */
  brandRed: "#DF0024",
  successGreen: "#70B43B",
  /** Main text and titles. */
  mainText: "#303030",
  /** Secondary text and dashed separators. */
  secondaryText: "#606060",
  /** Form-field hints, labels and borders, greyed-out text. */
  hintGrey: "#9E9E9E",
  /** Category image placeholders, thin separators, faint text. */
  faintGrey: "#B5B5B5",
  /** Dividers and disabled buttons. */
  dividerGrey: "#E0E0E0",
  addButtonFill: "#FFE5E5",
  discountYellow: "#F6D300",
  /** Snack-bar text, text on red, dialog cards, the busy overlay's barrier. */
  white: "#FFFFFF",
} as const;
