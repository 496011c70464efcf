// A picture handed over as Base64, drawn from memory: its address once decoded, so the picture shown
// before stays until the new one is ready.
import { logged, loggedSync } from '@qx/message-center';
import { useEffect, useState } from 'react';
import { ImageUtil } from '../../../Utils/ImageUtil.ts';

/** The address of the host's picture once it has been decoded; undefined: the built-in one. */
export function usePictureFromMemory(base64: string): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    const bytes = base64 === '' ? undefined : ImageUtil.base642Image(base64);
    if (!bytes) return;
    let live = true;
    let objectAddress: string | undefined;
    loggedSync('LoginRegisterView picture', () => {
      objectAddress = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const picture = new Image();
      picture.src = objectAddress;
      const shown = objectAddress;
      // swapped in once decoded, so the former picture stays until then
      const decoded = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
      void logged('LoginRegisterView picture', async () => {
        await decoded;
        if (live) setAddress(shown);
      });
    });
    return () => {
      live = false;
      if (objectAddress) URL.revokeObjectURL(objectAddress);
    };
  }, [base64]);
  return address;
}
