import { type CSSProperties, type ReactNode, useState } from 'react';

const PRESSED_OPACITY = 0.4;

/** A plain button that dims to 40 % opacity while it is pressed, like an iOS text button. */
export function PressableButton({
  style,
  onClick,
  children,
  label,
}: {
  style?: CSSProperties;
  onClick: () => void;
  children: ReactNode;
  /** The accessible name, for a button without text. */
  label?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: 'inherit',
        lineHeight: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
        opacity: pressed ? PRESSED_OPACITY : 1,
        transition: pressed ? 'opacity 120ms ease-out' : 'opacity 180ms ease-in',
      }}
    >
      {children}
    </button>
  );
}
