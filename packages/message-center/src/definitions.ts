// The contract of the bridge plugin that the host implements natively (host/README.md): its names,
// the shapes that pass in each direction, and its members. Types and names only, so the stand-in host
// can take them without the module's runtime.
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
