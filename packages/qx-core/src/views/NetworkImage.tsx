// A picture from the network, fitted to its width; the error icon in its place when it cannot be loaded.
import { type CSSProperties, useState } from 'react';
import { qxCoreImage } from '../images/index.ts';

export interface NetworkImageProps {
  src: string | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The accessible text; "" for a picture that only decorates. */
  alt?: string;
}

/** The error icon shown where a picture could not be loaded. */
export function imageErrorBuilder(testId?: string) {
  return (
    <span
      data-testid={testId}
      data-image="error"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 24,
      }}
    >
      <img src={qxCoreImage('images/core_image_error.png')} alt="" width={24} height={24} draggable={false} />
    </span>
  );
}

export function NetworkImage({ src, className, style, testId, alt = '' }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return imageErrorBuilder(testId);
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      data-testid={testId}
      data-image="picture"
      draggable={false}
      style={{ display: 'block', width: '100%', height: 'auto', ...style }}
      onError={() => setFailed(src)}
    />
  );
}
