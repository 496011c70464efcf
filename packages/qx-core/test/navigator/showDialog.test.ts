/*
 * Exercises dialogs in a PageOverlayStore without rendering anything. showDialog adds an item
 * built by a callback and returns a handle that closes it; the tests then read the store's
 * snapshot to see which dialogs remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageOverlayStore, showDialog } from '../../src/navigator/PageOverlay.ts';

describe('showDialog', () => {
  it.each<[string, (close: () => void, overlay: PageOverlayStore) => void]>([
    ['its close handle', (close) => close()],
    ['the system back', (_close, overlay) => overlay.closeTopDialog()],
  ])('%s closes the dialog once and then runs onClose, once', (_name, closeIt) => {
    const overlay = new PageOverlayStore();
    const onClose = vi.fn();
    const close = showDialog(overlay, () => 'the dialog', onClose);
    expect(overlay.getSnapshot().map((item) => item.node)).toEqual(['the dialog']);
    expect(overlay.hasDialog).toBe(true);
    closeIt(close, overlay);
    expect(overlay.getSnapshot()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing again by either route has no effect: closeTopDialog reports false for an empty store
    // and onClose stays at one call.
    close();
    expect(overlay.closeTopDialog()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed while it is drawn does not stay', () => {
    const overlay = new PageOverlayStore();
    const onClose = vi.fn();
    showDialog(
      overlay,
      (close) => {
        // The handle is used before the builder has returned its node, so the store must not keep
        // the item that comes out afterwards.
        close();
        return 'gone at once';
      },
      onClose,
    );
    expect(overlay.getSnapshot()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closing one dialog leaves the others', () => {
    const overlay = new PageOverlayStore();
    const first = showDialog(overlay, () => 'first');
    showDialog(overlay, () => 'second');
    first();
    expect(overlay.getSnapshot().map((item) => item.node)).toEqual(['second']);
  });
});
