import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { IncomingHandler, MethodChannel } from './channel.ts';

export const METHOD_CHANNEL_NAME = 'com.qx.base.methodChannel';
export const EVENT_CHANNEL_NAME = 'com.qx.base.eventChannel';

/** A host-to-module call, delivered as a plugin event. */
export interface MethodCallEvent {
  callId: string;
  method: string;
  argument?: unknown;
}

/** One item of the event channel: an event, an error, or the end of the stream. */
export interface EventChannelItem {
  event?: unknown;
  error?: unknown;
  done?: boolean;
}

export interface StartUp {
  initialRoute?: string | null;
  entryPoint?: 'main' | 'launchAnEngineEntryPoint' | null;
}

/** The plugin that the host implements natively. */
export interface MethodChannelPlugin {
  invoke(options: { method: string; argument?: string }): Promise<{ result?: string | null }>;
  reply(options: { callId: string; result?: string }): Promise<void>;
  replyError(options: { callId: string; code: string; message: string }): Promise<void>;
  getInitialRoute(): Promise<StartUp>;
  addListener(
    eventName: 'methodCall',
    listener: (call: MethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: typeof EVENT_CHANNEL_NAME,
    listener: (item: EventChannelItem) => void,
  ): Promise<PluginListenerHandle>;
}

export const methodChannelPlugin = registerPlugin<MethodChannelPlugin>(METHOD_CHANNEL_NAME);

/** The method channel over the host's native plugin. */
export class CapacitorMethodChannel implements MethodChannel {
  constructor(private readonly plugin: MethodChannelPlugin = methodChannelPlugin) {}

  async invoke(method: string, argument: string | undefined): Promise<unknown> {
    const answer = await this.plugin.invoke(argument === undefined ? { method } : { method, argument });
    return answer?.result ?? null;
  }

  setHandler(handler: IncomingHandler): void {
    const plugin = this.plugin;
    plugin
      .addListener('methodCall', (call) => {
        void handler(call.method, call.argument ?? null)
          .then(
            (result) =>
              plugin.reply(result === undefined ? { callId: call.callId } : { callId: call.callId, result }),
            (error: unknown) =>
              plugin.replyError({ callId: call.callId, code: 'ERROR', message: String(error) }),
          )
          .catch(() => {
            // the host went away; nothing to answer to
          });
      })
      .catch(() => {
        // no host on this platform: host calls are never received
      });
  }
}

/** The start-up text and entry point that the host hands over; nothing when there is no host. */
export async function fetchStartUp(plugin: MethodChannelPlugin = methodChannelPlugin): Promise<StartUp> {
  try {
    return (await plugin.getInitialRoute()) ?? {};
  } catch {
    return {};
  }
}

/** Subscribes to the event channel; `remove()` ends the subscription. */
export async function listenEventChannel(
  listener: (item: EventChannelItem) => void,
  plugin: MethodChannelPlugin = methodChannelPlugin,
): Promise<PluginListenerHandle> {
  return plugin.addListener(EVENT_CHANNEL_NAME, listener);
}
