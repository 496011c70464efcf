// The window's size in CSS pixels, followed through resizes and rotations.
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen size; a change redraws the caller. */
export function useScreenSize(): { width: number; height: number } {
  const text = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [width, height] = text.split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}
