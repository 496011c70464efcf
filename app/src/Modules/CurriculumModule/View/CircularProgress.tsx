// A circular progress indicator: an arc turning round a circle.
import './CircularProgress.css';

/**
 * Draws a faint full ring and one round-capped arc over it. The ring is 2π × 15 ≈ 94.25 long, so a
 * dash of 30 with a 94.25 gap leaves a single arc, about a third.
 */
export function CircularProgress({ size = 36 }: { size?: number }) {
  return (
    <svg
      className="hv-circular-progress"
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox="0 0 36 36"
    >
      <circle cx="18" cy="18" r="15" fill="none" stroke="#29D5E5" strokeOpacity="0.15" strokeWidth="3.5" />
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="#29D5E5"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeDasharray="30 94.25"
      />
    </svg>
  );
}
