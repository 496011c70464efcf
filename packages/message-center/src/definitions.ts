// The contract of the bridge plugin that the host implements natively (host/README.md): its names,
// the shapes that pass in each direction, its members, and the messages with what each carries. Types
// and names only, so the stand-in host can take them without the module's runtime.
import type { PluginListenerHandle } from '@capacitor/core';

/** The JavaScript name the host registers its plugin under. */
export const METHOD_CHANNEL_NAME = 'com.qx.base.methodChannel';

/** The plugin event of the event channel (download progress on iOS). */
export const EVENT_CHANNEL_NAME = 'com.qx.base.eventChannel';

/** The plugin event of a host-to-module call. */
export const METHOD_CALL_EVENT = 'methodCall';

/**
 * A host-to-module call. Fired with retain until consumed, so calls sent before the module has
 * connected its bridge are delivered once it listens; many calls may be outstanding at once.
 */
export interface MethodCallEvent {
  /** A text unique among the calls not yet answered. */
  callId: string;
  method: string;
  /** The Message text, or "null". */
  argument?: unknown;
}

/** One item of the event channel: an event, an error, or the end of the stream. */
export interface EventChannelItem {
  event?: unknown;
  error?: unknown;
  done?: boolean;
}

/** The start-up data, handed over only here, never in the page's address. */
export interface StartUp {
  /** The Message text of the start-up data (headers, cookies and user data among it). */
  initialRoute?: string | null;
  /**
   * "main" (the default), or "launchAnEngineEntryPoint" for an engine started ahead of time, which
   * shows no screen until the host sends "runRoute".
   */
  entryPoint?: 'main' | 'launchAnEngineEntryPoint' | null;
}

/** The plugin "com.qx.base.methodChannel". Every text argument and answer is the JSON text of a Message. */
export interface MethodChannelPlugin {
  /**
   * A module-to-host call. `argument` is the Message text, the text "null" when the module sends no
   * Message, and left out when the module could not encode its Message. `result` is the answer's
   * Message text; a missing or non-JSON result counts as no answer. Rejects (Capacitor's
   * UNIMPLEMENTED, say) when the host has no handler for the method: the module logs it and goes on
   * without an answer.
   */
  invoke(options: { method: string; argument?: string }): Promise<{ result?: string | null }>;
  /**
   * The module's answer to the host call `callId`: the answer's Message text, the text "null" when it
   * has none, or no `result` when it could not encode it.
   */
  reply(options: { callId: string; result?: string }): Promise<void>;
  /** The module refuses the host call `callId` (its argument was not a text). */
  replyError(options: { callId: string; code: string; message: string }): Promise<void>;
  /** The start-up data and the entry point. */
  getInitialRoute(): Promise<StartUp>;
  /** Host-to-module calls; the module answers each with `reply` or `replyError`. */
  addListener(
    eventName: typeof METHOD_CALL_EVENT,
    listener: (call: MethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** The event channel; the handle's `remove()` ends the subscription. */
  addListener(
    eventName: typeof EVENT_CHANNEL_NAME,
    listener: (item: EventChannelItem) => void,
  ): Promise<PluginListenerHandle>;
}

// The messages of the method channel, in the style of the plugin's members above. Each member names a
// message; its parameter is the `custom` of the Message it carries (no parameter: no Message at all, the
// argument "null"), its result the `custom` of the answer that is read (void: the answer is not read).
// Answers and the host's messages are read as untrusted JSON all the same (`CustomMap`).

/** A map the module builds: the study-task page's arguments, a lesson record's JSON. */
export type HostArgumentMap = Record<string, unknown>;

/** What "kLogin" hands the host to keep of a sign-in. */
export interface SignedInUserData {
  /** The service base address. */
  url: string | null;
  /** The sign-in answer's headers. */
  headers: Record<string, string[]> | null;
  responseJSON: { errorCode: number; data: unknown };
  username: string;
  password: string;
  auto: boolean;
}

/** The module-to-host calls: what the host implements, with what the module sends and reads. */
export interface HostCalls {
  /** Start-up, right after the bridge is connected; awaited. */
  dartVMLaunched(): void;
  /** After a sign-in: the signed-in user for the host to keep. */
  kLogin(custom: SignedInUserData): void;
  /** The cookie hand-over: `cookie` is the JSON array text of the raw Set-Cookie values. */
  kSetCookie(custom: { baseUrl: string | null; cookie: string }): void;
  /** Sign-out. */
  kClearCookie(custom: { isClearAll: true; baseUrl: null }): void;
  /** Sign-out. */
  kClearHeaders(custom: { isClearAll: true; baseUrl: null }): void;
  /** Sign-out. */
  kClearUserData(): void;
  /** Sign-out, last. */
  kLogout(): void;
  /** Every page view and exit; the in-app web page and the video page add their `type`. */
  inAndOutView(custom: { route: string; isIn: boolean; type?: unknown }): void;
  /** The back button of the first page: the host takes the module off screen. */
  popToNative(): void;
  /** iOS only: the review flag; no answer counts as true. */
  fetchReviewStatus(): { isForegone?: boolean };
  /** The tab shell, 1.5 s after it starts. */
  kCheckUpdate(): void;
  /** The tab shell, right after "kCheckUpdate". */
  kMainConfig(): void;
  /** The tab shell, at every tab tap. */
  kNativeUploadLog(): void;
  /** A web page the host shows natively; answered when the user has left it. */
  runRoute(custom: { route: string; h5Type: string; routeType: 'web'; h5Title: string }): void;
  /** The video page's rotate button. */
  rotateScreenOrientation(): void;
  /** The entry page, once per visit: its background and greeting. */
  getAppRouteConfig(): { base64ImageFromLocal?: string; homePageImageContent?: string };
  /** Android, after the privacy terms were accepted: an empty Message (every key null). */
  kRequestStoragePermission(custom: undefined): void;
  /** The human-verification challenge's two addresses (`api_1` ends with "?t=" and the time in ms). */
  kGt3VerificationInit(custom: { api_1: string; api_2: string }): void;
  /** Before every send of a code: passed only when the answer's `custom` is a list whose first item is "0". */
  kGt3Verification(): unknown[];
  /** The timetable's start, first. */
  checkAudioPermission(): void;
  /** The timetable's start, second. */
  checkCameraPermission(): void;
  /** The timetable's start, third. */
  getUserConfig(): void;
  /** The live class of a lesson: its record's JSON. */
  gotoClass(custom: HostArgumentMap): void;
  /** Lesson booking (the timetable, the personal centre). */
  gotoBookCourse(): void;
  /** The course card's oral-practice block. */
  openPelko(): void;
  /** The home page's oral-practice card, today. */
  goToPelkoClass(): void;
  /** Study task: the after-class challenge (`cmcDic`). */
  goToCMC(custom: HostArgumentMap): void;
  /** Study task: the homework (`homeworkDic`). */
  goToHomework(custom: HostArgumentMap): void;
  /** Study task: the micro lesson (`microLessionDic`). */
  gotoMicroClass(custom: HostArgumentMap): void;
  /** Study task: the learning material (`previewDic`). */
  gotoPreviewWithVideos(custom: HostArgumentMap): void;
  /** Study task: the interactive preview (`webPreviewDic`), when the device supports it. */
  gotoWebPreview(custom: HostArgumentMap): void;
  /** Study task: whether this device lacks the interactive preview. */
  notSupportInteractivePreview(): { isNotSupported?: boolean };
  /** Study task: the recording, with the lesson record's JSON; awaited. */
  replayBtnPress(custom: HostArgumentMap): void;
  /** The study-task page's start, with the lesson record's JSON: the recording's download state. */
  getReplayLoadCacheStatus(custom: HostArgumentMap): { cacheStatus?: string };
  /** The pending lessons as the service sent them, for the host to fetch their material on Wi-Fi. */
  kDownloadMaterialInWifi(custom: unknown): void;
  /** A line for the host's log: the text form of a page of lessons. */
  kNativeLog(custom: string): void;
  /** The personal centre's purchase entry (not on Android). */
  purchase(): void;
  /** The settings page: the cache size in MB, a text. */
  getCacheSize(): { filesSize?: string };
  /** The settings page's clearing of the cache. */
  clearCache(): { success?: boolean };
  /** The eye-protection page: the screen brightness. */
  getBrightness(): { brightness?: number };
  /** The eye-protection page: every change of the slider. */
  setBrightness(custom: { brightness: number }): void;
  /** The eye-protection page: the key of the usage-time reminder chosen (1000 to 1004). */
  getProtectionTime(): { time?: number };
  /** The eye-protection page: the key chosen, as decimal text. */
  setProtectionTime(custom: { defaultTimeKey: string }): void;
}

/** The name of a module-to-host call. */
export type HostCallName = keyof HostCalls;

/** The `custom` a call sends: `undefined` for an empty Message, `never` for no Message at all. */
export type HostCallCustom<M extends HostCallName> = Parameters<HostCalls[M]> extends [infer C] ? C : never;

/** The `custom` of the answer to a call as the module reads it; `unknown` when it is not read. */
export type HostCallAnswer<M extends HostCallName> =
  ReturnType<HostCalls[M]> extends void ? unknown : ReturnType<HostCalls[M]>;

/**
 * The host-to-module messages the module answers, each with an empty Message: the receiver's own
 * handlers, then those that screens register (the last three). Any other name is answered the same,
 * without a handler.
 */
export interface HostMessages {
  /** `isInitial` true restarts the whole UI at `route`; false pushes `route` on the root navigator. */
  runRoute(custom: { route: string; isInitial: boolean }): void;
  /** The home screen reloads its data; the answer waits for its reload to start. */
  reloadHomePage(): void;
  /** Pops pages until the page of `route` is on top (never the first page). */
  popToRoute(custom: { route: string }): void;
  /** The whole Message is start-up data (see `StartUp`); its `custom` holds these two. */
  setSupremeData(custom: { userData?: unknown; channelId?: string }): void;
  kSetCookie(custom: { baseUrl: string; cookie?: string | null }): void;
  /** Reads no `custom`: the Message's `http.headers` become default headers of `http.baseUrl`. */
  kSetHeaders(): void;
  /** The signed-in user, as JSON text or a map. */
  kSetUserData(custom: { userData: unknown }): void;
  /** `isClearAll` false clears only the cookie of `baseUrl`. */
  kClearCookie(custom: { isClearAll: boolean; baseUrl?: string | null }): void;
  /** `isClearAll` false clears only the headers of `baseUrl`. */
  kClearHeaders(custom: { isClearAll: boolean; baseUrl?: string | null }): void;
  kClearUserData(): void;
  /** "Course", "Login", "Setting", "Register" or "Remind" pushes its page; any other does nothing. */
  KJSTurnToPage(custom: { page: string }): void;
  /** Opens `url` as a web page; an empty or missing one opens nothing. */
  kJSOpenURL(custom: { url: string }): void;
  /** The host signed out itself: the module restarts at "/loginRegister" and sends nothing back. */
  kLogout(): void;
  /** Registered by each timetable list tab under its own id: the tab reloads. */
  kRefreshCourseList(): void;
  /** Registered by the study-task page: a task of lesson `classId` is done (`type` the task code). */
  kCourseStatusChange(custom: { classId: string; type: number; finalStatus: boolean }): void;
  /** Registered by the study-task page, but on iOS (the event channel there): the recording's download. */
  kDownloadProgress(custom: { item: { id: number; cacheStatus: string }; progress: number }): void;
}

/** The name of a host-to-module message. */
export type HostMessageName = keyof HostMessages;
