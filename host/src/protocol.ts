// What passes between the module page's native shim and the stand-in host: texts only, so no object
// crosses between the two windows.

export interface PluginMethodHeader {
  name: string;
  rtype: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: PluginMethodHeader[];
}

export type NativeResult = { ok: true; data?: string } | { ok: false; message: string; code?: string };

export interface NativeSide {
  platform: 'android' | 'ios';
  pluginHeaders: PluginHeader[];
  /** One plugin call; `options` is JSON text. */
  call(plugin: string, method: string, options: string): Promise<NativeResult>;
  /** Adds a listener; returns its callback id. `deliver` receives each event's JSON text. */
  listen(plugin: string, eventName: string, deliver: (data: string) => void): string;
}

declare global {
  interface Window {
    __standInNative?: NativeSide;
  }
}
