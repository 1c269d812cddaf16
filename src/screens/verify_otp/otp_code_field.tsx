import { useEffect, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { platform } from "../../platform/index";
import { OTP_LENGTH } from "./verify_otp_controller";

/** Digits only, at most six: what the boxes take from typing, pasting or the SMS. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, OTP_LENGTH);
}

/**
 * Six code boxes over one field: the field takes the keyboard, pastes and the platform's SMS
 * auto-fill, and the boxes show its digits with a red cursor in the next empty one.
 */
export function OtpCodeField({
  code,
  label,
  onCodeChange,
}: {
  code: string;
  label: string;
  onCodeChange: (code: string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The keyboard opens with the screen, ready for the code that was just sent.
  useEffect(() => {
    field.current?.focus();
  }, []);

  useEffect(() => {
    const sms = platform().sms;
    void sms.listenForCode((received) => onCodeChange(otpDigits(received)));
    return () => sms.stopListening();
  }, [onCodeChange]);

  const boxes = Array.from({ length: OTP_LENGTH }, (_, index) => index);
  return (
    <div className="otp-field">
      <input
        ref={field}
        className="otp-field-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label={label}
        maxLength={OTP_LENGTH}
        value={code}
        onChange={(event) => onCodeChange(otpDigits(event.target.value))}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.currentTarget.blur();
          }
        }}
      />
      <div className="otp-field-boxes" aria-hidden="true">
        {boxes.map((index) => (
          <span
            key={index}
            className={index === code.length ? "otp-field-box otp-field-box-active" : "otp-field-box"}
            style={TextStyleConstants.p18StyleMedium(AppColors.mainText)}
          >
            {code[index] ?? ""}
          </span>
        ))}
      </div>
    </div>
  );
}
