// Ending the application at the user's request: on Android the host's process ends (App.exitApp);
// elsewhere an application cannot end itself, so the module's UI is taken down.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog, logError } from '@qx/message-center';
import { takeDownUI } from '../RunApp.tsx';

export async function exitApplication(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    try {
      await App.exitApp();
      return;
    } catch (error) {
      debugLog(`exitApp error = ${logError(error)}`);
    }
  }
  takeDownUI();
}
