// A turning circular progress indicator (stroke 4), as the list shows during its first load.
export function CircularSpinner({ label = '加载中' }: { label?: string }) {
  return (
    <svg role="progressbar" aria-label={label} viewBox="0 0 36 36" data-testid="circular-spinner">
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="70 31"
      />
    </svg>
  );
}
