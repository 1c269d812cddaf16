/** The keys of the session table; every value is text. */
export const SessionKeys = {
  sessionKey: "session_key",
  countryCode: "countryCode",
  languageCode: "language_code",
  cartId: "cart_id",
  cartItemCount: "cart_item_count",
  userAge: "user_age",
  lastCloseTime: "last_close_time",
  lastAgeConfirmationDialogDisplayed: "last_age_confirmation_dialog_displayed",
  lastAgeConfirmationDialogDisplayedCategory: "last_age_confirmation_dialog_displayed_category",
} as const;
