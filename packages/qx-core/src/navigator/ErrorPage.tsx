/*
 * Shows the text `logError` gives for a page's error, centred over the page's area, with a back
 * arrow that pops the page.
 */
import { logError } from '@qx/message-center';
import type { CSSProperties } from 'react';
import type { NavigatorEntry } from './NavigatorState.ts';

const errorStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  background: '#d8d8d8',
  color: '#3d3d3d',
  fontSize: 13,
  textAlign: 'center',
  wordBreak: 'break-word',
};
/**
 * Absolute, so the arrow stays out of the flex row and the message keeps its centre.
 */
const errorBackStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 44,
  height: 44,
  border: 0,
  background: 'transparent',
  fontSize: 28,
  color: '#3d3d3d',
};

/** What a page that failed to build shows: the error, and a back arrow on a pushed page. */
export function ErrorPage({ error, entry }: { error: unknown; entry: NavigatorEntry }) {
  // The first page gets no arrow, since `pop()` never removes it.
  return (
    <div className="qx-page-error" style={errorStyle}>
      {entry.isFirst ? null : (
        <button
          type="button"
          aria-label="back"
          style={errorBackStyle}
          onClick={() => {
            // `pop()` removes whichever page is on top, so a click landing after this page has
            // left the top would otherwise close another one.
            if (entry.isCurrent) entry.navigator.pop();
          }}
        >
          ‹
        </button>
      )}
      <span>{logError(error)}</span>
    </div>
  );
}
