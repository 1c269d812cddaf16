/*
 * Renders the birth date, ID type and ID number from an AgeDocumentForm and reports each edit
 * through the handlers, without writing to the form itself. The inputs are controlled: an edit
 * goes to a handler, the form decides what to keep, and the observer redraws with that. The text
 * shown can therefore be shorter than what was typed.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { openDatePicker } from "../../utilities/widgets/open_date_picker";
import type { AgeDocumentForm } from "./age_document_form";
import { dateInputValue, dayFromDateInput } from "./birth_date_limits";

/** What the form's fields call; the controllers pass their own handlers. */
export interface AgeDocumentHandlers {
  /**
   * Receives null when the input holds no day; the form then leaves its date as it was.
   */
  pickDate(picked: Date | null): void;
  /**
   * Gets the option's name, not its position, so types that share a name cannot be told apart
   * here.
   */
  onIdentificationTypeValueChange(name: string): void;
  /**
   * Gets the raw text. The form filters it by the chosen type, so for an eight-digit type
   * "12ab34-5678" is kept as "12345678".
   */
  onIdentificationNumberValueChange(text: string): void;
}

/**
 * Undefined when no length filter is set, as before a type is chosen; React then leaves the
 * maxLength attribute off and the input takes text of any length.
 */
function lengthLimit(form: AgeDocumentForm): number | undefined {
  return form.idNumberInputFilters.find((filter) => filter.kind === "length")?.maxLength;
}

/** The date of birth, the ID type and the ID number, as the age dialogs share them. */
export const AgeDocumentFields = observer(function AgeDocumentFields({
  form,
  handlers,
}: {
  form: AgeDocumentForm;
  handlers: AgeDocumentHandlers;
}) {
  // Captions and the empty date in the secondary text colour: the hint grey is too faint to read on white.
  const caption = TextStyleConstants.p12StyleRegular(AppColors.secondaryText);
  const value = TextStyleConstants.p15StyleRegular(AppColors.mainText);
  // Worked out anew on each render, so the range follows the current day and the form's minimum
  // age. With an age of 18 on 15 March 2026, the last day offered is 15 March 2008.
  const limits = form.datePickerLimits();
  // Used as the visible caption and again as the input's aria-label, because this field is not
  // wrapped in a label element as the other two are.
  const dateLabel = translate("date_of_birth");
  const numberLabel = translate("identification_number");
  // The date is present twice. The span shows the form's own text and is hidden from screen
  // readers, while the native input carries the label, the limits and the value. That value stays
  // empty until the form holds a valid birth date, so the picker does not start from a date nobody
  // chose.
  return (
    <>
      <div className="verification-field">
        <span style={caption}>{dateLabel}</span>
        <div className="verification-input-row">
          <span
            className="verification-input"
            aria-hidden="true"
            style={{
              ...value,
              display: "flex",
              alignItems: "center",
              color: form.isBirthDateValid ? AppColors.mainText : AppColors.secondaryText,
            }}
          >
            {form.birthDateText}
          </span>
          <input
            className="verification-date-picker"
            type="date"
            aria-label={dateLabel}
            min={dateInputValue(limits.firstDate)}
            max={dateInputValue(limits.lastDate)}
            value={
              form.isBirthDateValid && form.birthDateMilliseconds !== 0
                ? dateInputValue(new Date(form.birthDateMilliseconds))
                : ""
            }
            onClick={(event) => openDatePicker(event.currentTarget)}
            onChange={(event) => handlers.pickDate(dayFromDateInput(event.target.value))}
          />
        </div>
      </div>
      <label className="verification-field">
        <span style={caption}>{translate("identification_type")}</span>
        <span className="verification-input-row">
          <select
            className="verification-select"
            style={value}
            value={form.selectedIdType}
            onChange={(event) => handlers.onIdentificationTypeValueChange(event.target.value)}
          >
            {form.idTypeNames.map((name, index) => (
              // Names may repeat in the metadata; the position keeps each entry apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list only changes as a whole
              <option key={`${index}-${name}`} value={name}>
                {name}
              </option>
            ))}
          </select>
        </span>
      </label>
      <label className="verification-field">
        <span style={caption}>{numberLabel}</span>
        <span className="verification-input-row">
          <input
            className="verification-input"
            style={value}
            type="text"
            inputMode={form.idNumberKeyboard === "number" ? "numeric" : "text"}
            enterKeyHint="done"
            autoComplete="off"
            placeholder={numberLabel}
            maxLength={lengthLimit(form)}
            value={form.idNumberText}
            onChange={(event) => handlers.onIdentificationNumberValueChange(event.target.value)}
          />
        </span>
      </label>
    </>
  );
});
