/** The colours of the shared kit and of the fixed-colour text styles, by their role in the app. */
export const AppColors = {
  /** Primary colour: error snack bar, enabled buttons, steppers, spinner, cart badge, links, selections. */
  brandRed: "#DF0024",
  /** Success marks, snack bars and texts; dark enough for text on white and white text on it (4.9:1). */
  successGreen: "#3F7F1F",
  /** Main text and titles. */
  mainText: "#303030",
  /** Secondary text and dashed separators. */
  secondaryText: "#606060",
  /** Form-field hints, labels and borders, greyed-out text; dark enough to read on white (4.6:1). */
  hintGrey: "#757575",
  /** Category image placeholders, thin separators, faint text. */
  faintGrey: "#B5B5B5",
  /** Dividers and disabled buttons. */
  dividerGrey: "#E0E0E0",
  /** The light fill under red text (add buttons, chosen chips); light enough for the red to read (4.6:1). */
  addButtonFill: "#FFF4F4",
  discountYellow: "#F6D300",
  /** Snack-bar text, text on red, dialog cards, the busy overlay's barrier. */
  white: "#FFFFFF",
} as const;
