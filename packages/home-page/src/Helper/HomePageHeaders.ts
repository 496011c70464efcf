// Globals of the home-page package: the unauthorized slot and the product flavour.
import { APIHomePagePackage } from '../Networking/APIHomePagePackage.ts';

/** Filled by the home screen with its delegate's sign-out path; called on an unauthorized answer. */
export let sendFailureUnauthorizedStatusCallBack: (() => Promise<void>) | undefined;

export function setSendFailureUnauthorizedStatusCallBack(callBack: (() => Promise<void>) | undefined): void {
  sendFailureUnauthorizedStatusCallBack = callBack;
}

/** 1 Orvel, 2 Zumo88, 0 a host of neither flavour. */
export type ClientType = 0 | 1 | 2;

const ORVEL_BUNDLE_IDS: readonly string[] = ['com.orvel.orvelclassplatform', 'com.Tallowin.Tallowin'];
const ZUMO88_BUNDLE_IDS: readonly string[] = ['com.zumo88.student', 'com.Zumo88.VexaroiPhone'];

/** The flavour of the host's bundle id (`APIHomePagePackage.moduleId`), compared exactly at each call. */
export function getClientType(): ClientType {
  const moduleId = APIHomePagePackage.moduleId;
  if (moduleId === undefined) return 0;
  if (ORVEL_BUNDLE_IDS.includes(moduleId)) return 1;
  if (ZUMO88_BUNDLE_IDS.includes(moduleId)) return 2;
  return 0;
}
