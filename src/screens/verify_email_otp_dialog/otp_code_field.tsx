/*
 * Draws a one-time code as boxes over a single real input. The caller owns the value: input is
 * stripped of non-digits, cut to `length` and reported through `onChange`, and the boxes change
 * only when the new value comes back as a prop.
 */
import { useEffect, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { widthPercent } from "../../utilities/screen_units";

/**
 * A code of `length` digits shown in separate boxes. One field takes the typing (and the platform's
 * one-time-code auto-fill) under the boxes, so a pasted or filled code lands whole.
 */
export function OtpCodeField({
  length,
  value,
  label,
  onChange,
}: {
  length: number;
  value: string;
  label: string;
  onChange: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The empty dependency list makes this run on mount only, so later renders don't pull the
    // focus back.
    input.current?.focus();
  }, []);
  const digits = [...value];
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "space-between", gap: widthPercent(2) }}>
      {Array.from({ length }, (_, index) => {
        // Marks the box the next digit goes into. With length 6, "123" marks index 3; a full code
        // gives min(6, 5) = 5, so the last box stays marked instead of none.
        const active = index === Math.min(digits.length, length - 1);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
            key={index}
            aria-hidden="true"
            className={active ? "otp-box otp-box-active" : "otp-box"}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: widthPercent(10),
              aspectRatio: "1",
              border: `1px solid ${AppColors.dividerGrey}`,
              borderRadius: 5,
              ...TextStyleConstants.p18StyleMedium(AppColors.mainText),
            }}
          >
            {digits[index] ?? ""}
          </span>
        );
      })}
      <input
        ref={input}
        className="otp-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={length}
        value={value}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, "").slice(0, length))}
      />
    </div>
  );
}
