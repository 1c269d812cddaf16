/*
 * Draws a row of star buttons and keeps the chosen rating in its own state. A tap stores the
 * rating, which refills the stars, and reports the same number to the parent; the parent cannot
 * set it.
 */
import { useState } from "react";

const FILLED = "#F6D300";
const EMPTY = "#E0E0E0";
const STAR_PATH = "M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z";

interface StarRatingBarProps {
  starCount: number;
  itemSize: number;
  itemPadding: number;
  /** Once touched, at least one star stays filled. */
  minRating: number;
  onRatingUpdate: (rating: number) => void;
}

/** Whole stars that the customer taps; the bar shows the touched rating itself. */
export function StarRatingBar({ starCount, itemSize, itemPadding, minRating, onRatingUpdate }: StarRatingBarProps) {
  // 0 means untouched: no star is filled, even though a later choice cannot go below minRating.
  const [rating, setRating] = useState(0);
  // Stars count from 1, so a starCount of 5 gives 1 to 5 and a star's number is the rating it
  // stands for.
  const stars = Array.from({ length: starCount }, (_, index) => index + 1);
  return (
    <fieldset aria-label="rating" style={{ border: "none", display: "flex", padding: 0, margin: 0 }}>
      {stars.map((star) => (
        <button
          key={star}
          type="button"
          aria-label={`${star}`}
          aria-pressed={star <= rating}
          style={{ padding: `0 ${itemPadding}px`, border: "none", background: "none", cursor: "pointer" }}
          onClick={() => {
            // Lifts a low tap to the minimum: with minRating 2, tapping star 1 picks 2. Tapping
            // the current star again does not clear it.
            const picked = Math.max(star, minRating);
            setRating(picked);
            onRatingUpdate(picked);
          }}
        >
          <svg width={itemSize} height={itemSize} viewBox="0 0 24 24" aria-hidden="true">
            <path d={STAR_PATH} fill={star <= rating ? FILLED : EMPTY} />
          </svg>
        </button>
      ))}
    </fieldset>
  );
}
