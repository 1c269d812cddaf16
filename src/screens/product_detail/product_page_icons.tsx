/*
 * Supplies inline SVG icons that share a 24 by 24 drawing grid, so the width and height set the
 * size without touching the paths. Colours come from AppColors, a parameter or the surrounding
 * text. Apart from the cart, the icons are hidden from screen readers, so a button holding just
 * one of them needs its own label.
 */
import { AppColors } from "../../common/constants/app_colors";

/** The small line icons of the product pages, drawn inline so that they take the text's colour where asked. */

export function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Follows the text colour around it through currentColor, so it matches the label of its button.
 * SVG y grows downwards: the up path climbs from y 15 to 9 and returns, the down path mirrors it.
 */
export function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path
        d={up ? "M6 15l6-6 6 6" : "M6 9l6 6 6-6"}
        stroke="currentColor"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A filled shape without an outline, so the given colour is all that makes it visible.
 */
export function StarIcon({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill={color} />
    </svg>
  );
}

/**
 * Carries role and label itself because its button in the top bar has no label of its own; hiding
 * it would leave just the count to be read.
 */
export function CartIcon({ label }: { label: string }) {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} role="img" aria-label={label} focusable="false">
      <path
        d="M3 4h2l2.2 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2"
        stroke={AppColors.secondaryText}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <circle cx={9} cy={19} r={1.5} fill={AppColors.secondaryText} />
      <circle cx={17} cy={19} r={1.5} fill={AppColors.secondaryText} />
    </svg>
  );
}

export function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <circle cx={10.5} cy={10.5} r={6} stroke={AppColors.secondaryText} strokeWidth={1.8} fill="none" />
      <path d="M15 15l5 5" stroke={AppColors.secondaryText} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** The thumb of a like (or, turned over, of a dislike); filled while the customer's own reaction is set. */
export function ThumbIcon({ down, filled }: { down: boolean; filled: boolean }) {
  // One path serves both directions: half a turn about the centre makes the dislike. The outline
  // keeps its colour in either state and only the fill changes.
  return (
    <svg
      viewBox="0 0 24 24"
      width={18}
      height={18}
      aria-hidden="true"
      focusable="false"
      style={down ? { transform: "rotate(180deg)" } : undefined}
    >
      <path
        d="M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.9A2 2 0 0 1 17.8 20H7"
        stroke={AppColors.secondaryText}
        strokeWidth={1.6}
        fill={filled ? AppColors.brandRed : "none"}
        strokeLinejoin="round"
      />
    </svg>
  );
}
