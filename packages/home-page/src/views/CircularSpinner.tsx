// A turning circular progress spinner (stroke width 4).
import './CircularSpinner.css';

/**
 * The circle's circumference is 2π × 15 ≈ 94.2, so a dash of 70 leaves a gap of about 24, which
 * the round caps shorten by 4.
 */
export function CircularSpinner({ label = '加载中' }: { label?: string }) {
  return (
    <svg
      className="hp-circular-spinner"
      width="36"
      height="36"
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="#29D5E5"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="70 100"
      />
    </svg>
  );
}
