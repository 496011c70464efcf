// The rating: the product's page in the iOS app store, opened with the system's external address opener.
import { AppLauncher } from '@capacitor/app-launcher';
import { logged, logValue } from '@qx/message-center';
import { appSettings } from '../../../settings.ts';

/**
 * Opens the app-store page when the system says it can. Nothing is shown to the user either way: a
 * refusal ("Could not launch " and the address), a missing setting or a failing opener is logged, and
 * the promise always resolves.
 */
export async function rateInAppStore(): Promise<void> {
  const address = appSettings().appStoreAddress;
  await logged('rateInAppStore', async () => {
    if (!address) throw new Error('Could not launch: the build names no app-store page');
    const { value } = await AppLauncher.canOpenUrl({ url: address });
    if (value !== true) throw new Error(`Could not launch ${logValue(address)}`);
    await AppLauncher.openUrl({ url: address });
  });
}
