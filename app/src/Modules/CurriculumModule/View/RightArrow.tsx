// The small right arrow after a link text.
export function RightArrow({ color = '#B0B8C7' }: { color?: string }) {
  return (
    <svg className="hv-right-arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M4.5 2.5 8 6l-3.5 3.5"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
