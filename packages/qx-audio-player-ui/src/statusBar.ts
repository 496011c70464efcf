// The system status bar behind the player.
import { StatusBar } from '@capacitor/status-bar';
import { debugLog, logError } from '@qx/message-center';

/** Sets the status bar's colour; without a native status bar (the web platform) nothing happens. */
export async function setStatusBarColor(color: string): Promise<void> {
  try {
    await StatusBar.setBackgroundColor({ color });
  } catch (error) {
    debugLog(`QXAudioPlayerUI status bar error = ${logError(error)}`);
  }
}
