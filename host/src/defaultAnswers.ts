import type { HostCallAnswer, HostCallName } from '@qx/message-center/definitions';
import { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';

// What the stand-in host answers when a test has not said otherwise: every message that the module
// sends gets a Message; anything else is not implemented, as on a real host.

/**
 * The `custom` of the answer to each call the module makes; undefined answers an empty Message. Every
 * call of the contract has its entry here.
 */
const ANSWERS: { readonly [M in HostCallName]: HostCallAnswer<M> | undefined } = {
  dartVMLaunched: undefined,
  kLogin: undefined,
  kSetCookie: undefined,
  kClearCookie: undefined,
  kClearHeaders: undefined,
  kClearUserData: undefined,
  kLogout: undefined,
  inAndOutView: undefined,
  popToNative: undefined,
  // not under review: every section of the home page and the personal centre shows
  fetchReviewStatus: { isForegone: true },
  kCheckUpdate: undefined,
  kMainConfig: undefined,
  kNativeUploadLog: undefined,
  runRoute: undefined,
  rotateScreenOrientation: undefined,
  getAppRouteConfig: undefined,
  kRequestStoragePermission: undefined,
  // the human-verification challenge: set up, then passed (the first item "0")
  kGt3VerificationInit: ['0'],
  kGt3Verification: ['0'],
  getUserConfig: undefined,
  checkCameraPermission: undefined,
  checkAudioPermission: undefined,
  gotoClass: undefined,
  gotoBookCourse: undefined,
  openPelko: undefined,
  goToCMC: undefined,
  goToHomework: undefined,
  gotoMicroClass: undefined,
  gotoPreviewWithVideos: undefined,
  gotoWebPreview: undefined,
  // the study-task page: this device has the interactive preview, and the recording is not downloaded
  notSupportInteractivePreview: { isNotSupported: false },
  replayBtnPress: undefined,
  getReplayLoadCacheStatus: { cacheStatus: '0' },
  kDownloadMaterialInWifi: undefined,
  kNativeLog: undefined,
  goToPelkoClass: undefined,
  purchase: undefined,
  getCacheSize: undefined,
  clearCache: undefined,
  getBrightness: undefined,
  setBrightness: undefined,
  getProtectionTime: undefined,
  setProtectionTime: undefined,
};

/** Whether `method` is one of the calls the module makes. */
export function isHostCall(method: string): method is HostCallName {
  return Object.hasOwn(ANSWERS, method);
}

const TEXTS = new Map<string, string>(
  Object.entries(ANSWERS).map(([method, custom]) => [
    method,
    custom === undefined ? EMPTY_MESSAGE : messageTextWithCustom(custom),
  ]),
);

export function defaultAnswer(method: string): string | undefined {
  return TEXTS.get(method);
}
