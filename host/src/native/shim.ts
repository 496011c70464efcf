// Loaded into the module page before its bundle, in the place of the bridge script that a native
// host injects at document start. It declares the host's plugins to Capacitor and forwards their
// calls to the stand-in host in the parent window. Without a stand-in parent it does nothing, and
// the page sees the web platform.
import type { NativeResult, NativeSide } from '../protocol.ts';

type Callback = (data: unknown, error?: unknown) => void;

function nativeSide(): NativeSide | undefined {
  try {
    return window.parent !== window ? window.parent.__standInNative : undefined;
  } catch {
    return undefined;
  }
}

const host = nativeSide();
if (host) {
  const w = window as unknown as Record<string, unknown>;
  if (host.platform === 'android') {
    w.androidBridge = { postMessage() {} };
  } else {
    w.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
  }

  // A native hop: what the host hands back reaches the page in a later task, as a native bridge's
  // answers and events do (never in the task, or the microtasks, of the call that caused them).
  const queue: Array<() => void> = [];
  const hops = new MessageChannel();
  hops.port1.onmessage = () => queue.shift()?.();
  const hop = (task: () => void) => {
    queue.push(task);
    hops.port2.postMessage(null);
  };

  const nativePromise = (plugin: string, method: string, options?: unknown): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const settle = (r: NativeResult) => {
        if (!r.ok) {
          const error = new Error(r.message) as Error & { code?: string };
          if (r.code) error.code = r.code;
          reject(error);
          return;
        }
        try {
          resolve(r.data === undefined ? undefined : JSON.parse(r.data));
        } catch (error) {
          reject(error);
        }
      };
      host.call(plugin, method, JSON.stringify(options ?? {})).then(
        (r) => hop(() => settle(r)),
        (error: unknown) => hop(() => reject(error)),
      );
    });

  const nativeCallback = (plugin: string, method: string, options: unknown, callback: Callback): string => {
    if (method !== 'addListener') throw new Error(`${plugin}.${method} is not a callback method`);
    const eventName = String((options as { eventName?: unknown } | undefined)?.eventName);
    return host.listen(plugin, eventName, (data) => hop(() => callback(JSON.parse(data))));
  };

  w.Capacitor = {
    PluginHeaders: host.pluginHeaders,
    nativePromise,
    nativeCallback,
  };
}
