const STAR_PATH = "M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7z";

/** One star drawn in the current text colour. */
export function StarIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={STAR_PATH} />
    </svg>
  );
}

/** A read-only row of filled amber stars; a count of 0 draws none. */
export function RatingStars({ count, size = 16 }: { count: number; size?: number }) {
  if (count < 1) {
    return null;
  }
  return (
    <span role="img" aria-label={`${count} ★`} style={{ display: "inline-flex", gap: 2, color: "#F49A00" }}>
      {Array.from({ length: count }, (_, index) => index + 1).map((star) => (
        <StarIcon key={star} size={size} />
      ))}
    </span>
  );
}
