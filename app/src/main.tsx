import { APIHomePagePackage } from '@qx/home-page';
import { debugLog, fetchStartUp, MessageCenter, type StartUp } from '@qx/message-center';
import { prefetchLazyModules, uncheckedRouteName } from '@qx/qx-core';
import { NetClientConfig } from '@qx/qx-networking';
import { HVApplication, HVApplication_ } from './HVApplication.tsx';
import { setSharedPreferences, supremeInitialRoute } from './HVGlobalHeader.ts';
import { hvMessageCenterDelegate } from './Message/HVMessageCenterReceiver.ts';
import { HVMessageCenterSender } from './Message/HVMessageCenterSender.ts';
import { HVSupremeDataHelper } from './Message/HVSupremeDataHelper.ts';
import { API } from './QXNetworking/APIClient.ts';
import { registerApplication, runMyApp, setUpUIFramework } from './RunApp.tsx';
import { SharedPreferences } from './Utils/SharedPreferences.ts';

let startUp: Promise<StartUp> | undefined;

/** What the host hands over at start: the start-up text and the entry point. Asked once. */
export function hostStartUp(): Promise<StartUp> {
  startUp ??= fetchStartUp();
  return startUp;
}

async function _configMessageCenter(): Promise<void> {
  MessageCenter.engine(hvMessageCenterDelegate());
  await MessageCenter.call('dartVMLaunched');
}

async function _parseSupremeData(text: string | null | undefined): Promise<void> {
  await HVSupremeDataHelper.parseSupremeData_jsonString(text);
}

async function _configPersistentData(): Promise<void> {
  setSharedPreferences(await SharedPreferences.getInstance());
}

function _copyToHomePagePackage(): void {
  APIHomePagePackage.BASE_URL = API.BASE_URL;
  APIHomePagePackage.moduleId = API.moduleId;
}

async function _configNetClient(): Promise<void> {
  NetClientConfig.isProxyMode = false;
  await _waitNetClientKeyConfig();
}

async function _waitNetClientKeyConfig(): Promise<void> {
  const baseUrl = API.BASE_URL;
  if (!baseUrl) {
    debugLog('_waitNetClientKeyConfig error = no base address: cookies are not handed over');
    return;
  }
  // the hand-over names the base address of the moment it runs, also after "setSupremeData" moved it
  NetClientConfig.registerSendSetCookieForbaseUrlHandler(baseUrl, async (text: string) => {
    await HVMessageCenterSender.sendSetCookieToNativeToSave(API.BASE_URL, text);
  });
}

/**
 * Steps shared by both entry points, in order, each awaited. With `firstPage`, the first page's code
 * loads meanwhile, once the start-up data has named it.
 */
async function startUpSteps(firstPage: boolean): Promise<void> {
  // the application every start and restart builds
  registerApplication(HVApplication);
  setUpUIFramework();
  // the code of later pages is fetched ahead once the first page has been shown
  prefetchLazyModules();
  await _configMessageCenter();
  await _parseSupremeData((await hostStartUp()).initialRoute);
  if (firstPage) HVApplication_.preloadRoute(supremeInitialRoute() ?? '/');
  await _configPersistentData();
  _copyToHomePagePackage();
  await _configNetClient();
}

export async function main(): Promise<void> {
  await startUpSteps(true);
  // the start-up data's route: any text, an unknown one shows the no-match page
  runMyApp(uncheckedRouteName(supremeInitialRoute() ?? '/'), true);
}

export function mainForTest(): Promise<void> {
  return main();
}

/** For a host that starts the engine ahead of time: no screen until the host sends "runRoute". */
export async function launchAnEngineEntryPoint(): Promise<void> {
  await startUpSteps(false);
}
