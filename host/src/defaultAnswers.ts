import { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';

// What the stand-in host answers when a test has not said otherwise: every message that the module
// sends gets a Message; anything else is not implemented, as on a real host.

const MODULE_TO_HOST = [
  'dartVMLaunched',
  'kLogin',
  'kSetCookie',
  'kClearCookie',
  'kClearHeaders',
  'kClearUserData',
  'kLogout',
  'inAndOutView',
  'popToNative',
  'fetchReviewStatus',
  'kCheckUpdate',
  'kMainConfig',
  'kNativeUploadLog',
  'runRoute',
  'rotateScreenOrientation',
  'getAppRouteConfig',
  'kRequestStoragePermission',
  'kGt3VerificationInit',
  'kGt3Verification',
  'getUserConfig',
  'checkCameraPermission',
  'checkAudioPermission',
  'gotoClass',
  'gotoBookCourse',
  'openPelko',
  'goToCMC',
  'goToHomework',
  'gotoMicroClass',
  'gotoPreviewWithVideos',
  'gotoWebPreview',
  'notSupportInteractivePreview',
  'replayBtnPress',
  'getReplayLoadCacheStatus',
  'kDownloadMaterialInWifi',
  'kNativeLog',
  'goToPelkoClass',
  'purchase',
  'getCacheSize',
  'clearCache',
  'getBrightness',
  'setBrightness',
  'getProtectionTime',
  'setProtectionTime',
] as const;

/** Answers that carry values; the other named messages get an empty Message. */
const WITH_VALUES: Record<string, string> = {
  // the human-verification challenge: set up, then passed (the first item "0")
  kGt3VerificationInit: messageTextWithCustom(['0']),
  kGt3Verification: messageTextWithCustom(['0']),
  // not under review: every section of the home page and the personal centre shows
  fetchReviewStatus: messageTextWithCustom({ isForegone: true }),
  // the study-task page: the recording is not downloaded, and this device has the interactive preview
  getReplayLoadCacheStatus: messageTextWithCustom({ cacheStatus: '0' }),
  notSupportInteractivePreview: messageTextWithCustom({ isNotSupported: false }),
};

export function defaultAnswer(method: string): string | undefined {
  if (method in WITH_VALUES) return WITH_VALUES[method];
  return (MODULE_TO_HOST as readonly string[]).includes(method) ? EMPTY_MESSAGE : undefined;
}
