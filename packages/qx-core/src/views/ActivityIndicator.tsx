/*
 * Draws a spinner as fixed SVG ticks and lets an SVG animation turn their group, so it runs
 * without React state or timers.
 */
import type { ReactElement } from 'react';

const TICKS = 8;

/** An iOS-style activity indicator: eight ticks fading round the circle, turning one tick at a time. */
export function ActivityIndicator({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  const ticks: ReactElement[] = [];
  for (let i = 0; i < TICKS; i++) {
    // Tick 0 is opaque; tick 7, at -315 degrees, has opacity 0.256. The fade trails anticlockwise,
    // behind the clockwise turn.
    ticks.push(
      <rect
        key={i}
        x={-1.5}
        y={-10}
        width={3}
        height={5.5}
        rx={1.5}
        fill={color}
        opacity={0.15 + (0.85 * (TICKS - i)) / TICKS}
        transform={`rotate(${(-360 * i) / TICKS})`}
      />,
    );
  }
  // Gives "0;45;...;315", each held 125 ms; 360 is left out because it would repeat 0.
  const turns = Array.from({ length: TICKS }, (_, i) => (360 * i) / TICKS).join(';');
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      data-testid="activity-indicator"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      style={{ display: 'block' }}
    >
      <g>
        {ticks}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values={turns}
          dur="1s"
          calcMode="discrete"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
