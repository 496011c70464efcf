import type { CSSProperties } from 'react';

/** A network picture that fills its box, cut to the box's shape. */
export const COVER: CSSProperties = { height: '100%', objectFit: 'cover' };
