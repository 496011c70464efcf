import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { IncomingHandler, MethodChannel } from './channel.ts';
import {
  EVENT_CHANNEL_NAME,
  type EventChannelItem,
  METHOD_CALL_EVENT,
  METHOD_CHANNEL_NAME,
  type MethodChannelPlugin,
  type StartUp,
} from './definitions.ts';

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
      .addListener(METHOD_CALL_EVENT, (call) => {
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
