// The native side of the host, played in the harness window: it implements the host's plugins,
// records every module-to-host call, and calls the module like a host would.
import {
  EVENT_CHANNEL_NAME,
  METHOD_CALL_EVENT,
  METHOD_CHANNEL_NAME,
  type MethodCallEvent,
  type MethodChannelPlugin,
} from '@qx/message-center/definitions';
import { defaultAnswer, isHostCall } from './defaultAnswers.ts';
import { DeviceSettings } from './deviceSettings.ts';
import { cookiesOfHandOver, type HostStores } from './hostStores.ts';
import type { NativeResult, NativeSide, PluginHeader } from './protocol.ts';
import { RecentList } from './recentList.ts';
/** @capacitor/app */
export const APP_PLUGIN = 'App';

export type Platform = 'android' | 'ios';
export type AnswerFn = (argument: string | null) => string | undefined;
/** A text, a function of the argument text, or null for "not implemented". */
export type Answer = string | AnswerFn | null;

export interface StandInConfig {
  platform: Platform;
  entry: 'main' | 'launchAnEngineEntryPoint';
  startup: string | null;
  answers: Record<string, Answer>;
  /** Address of the module page inside the harness. */
  page: string;
  /** Preferences the host holds before the module starts (over those of `stores`). */
  preferences?: Record<string, string>;
  /** What the host kept from before its restart: preferences, the user and cookies. */
  stores?: HostStores;
  /**
   * Whether the host shows its own screens over the module (the harness's default): the web page of a
   * "runRoute" with `routeType` "web", answered when it is closed, and its own screen after
   * "popToNative" until a "runRoute" restarts the module. False answers such a "runRoute" at once and
   * keeps the module on screen.
   */
  hostScreens?: boolean;
}

/** A web page the host shows natively, asked by the module with "runRoute" (`routeType` "web"). */
export interface HostWebPage {
  readonly address: string;
  readonly title: string;
}

export interface BridgeCall {
  method: string;
  argument: string | null;
}

export interface ConsoleEntry {
  kind: 'module→host' | 'host→module' | 'event' | 'system';
  method: string;
  argument: unknown;
  answer?: string | null;
  error?: string;
}

/** The values of a Message text's `custom` map, or of a Message given as an object; {} for any other. */
function customOf(argument: unknown): Record<string, unknown> {
  let message: unknown = argument;
  if (typeof argument === 'string') {
    try {
      message = JSON.parse(argument);
    } catch {
      return {};
    }
  }
  const custom = (message as { custom?: unknown } | null)?.custom;
  return custom !== null && typeof custom === 'object' && !Array.isArray(custom)
    ? (custom as Record<string, unknown>)
    : {};
}

/** What the console is told: an entry that is new or changed, or that every entry was cleared. */
export type ConsoleChange = { entry: ConsoleEntry } | { cleared: true };

/** How many of the latest calls and console entries the host keeps (a quarter more before it drops). */
export const KEPT_CALLS = 5000;

type PluginMethod = (options: Record<string, unknown>) => Promise<unknown> | unknown;

/** A plugin's promise methods as the native side implements them: options as sent, the contract's results. */
type NativeMethods<Plugin> = {
  [Name in Exclude<keyof Plugin, 'addListener'>]: Plugin[Name] extends (...args: never[]) => infer Result
    ? (options: Record<string, unknown>) => Awaited<Result> | Result
    : never;
};

interface Listener {
  plugin: string;
  eventName: string;
  deliver: (data: string) => void;
}

class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The native HTTP of the host: the harness server performs the request outside the browser. */
async function nativeHttp(options: Record<string, unknown>): Promise<unknown> {
  let outcome: { ok: true; response: unknown } | { ok: false; code?: string; message: string };
  try {
    const answer = await fetch('/__native/http', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(options),
    });
    outcome = await answer.json();
  } catch (error) {
    throw new NativeError(`native http: ${String(error)}`, 'NETWORK_ERROR');
  }
  if (!outcome.ok) throw new NativeError(outcome.message, outcome.code);
  return outcome.response;
}

const unimplemented = (what: string) => new NativeError(`"${what}" is not implemented`, 'UNIMPLEMENTED');

export class StandInHost {
  /** The module-to-host calls in order, the latest `KEPT_CALLS` of them. */
  readonly calls = new RecentList<BridgeCall>(KEPT_CALLS);
  /** The plugin calls of the module in order (the method channel's among them), options as sent. */
  readonly nativeCalls = new RecentList<{ plugin: string; method: string; options: unknown }>(KEPT_CALLS);
  readonly console = new RecentList<ConsoleEntry>(KEPT_CALLS);
  readonly native: NativeSide;
  /** The host's key-value store (Capacitor Preferences); kept across restarts with `stores()`. */
  readonly preferences = new Map<string, string>();
  /** The signed-in user's record the module handed over with "kLogin"; cleared by "kClearUserData". */
  user: Record<string, unknown> | undefined;
  /** The cookies the module handed over with "kSetCookie", by base address: name to value. */
  readonly cookies = new Map<string, Map<string, string>>();
  /** Whether the module is on screen: "popToNative" takes it off, a host "runRoute" that restarts it brings it back. */
  moduleOnScreen = true;
  /** The system status bar as the module last set it. */
  readonly statusBar: { visible: boolean; style: string; color?: string; overlays: boolean } = {
    visible: true,
    style: 'DEFAULT',
    overlays: false,
  };
  /** The module's native HTTP requests not yet answered. */
  httpInFlight = 0;
  /** How often the module asked the host to end the application (App.exitApp). */
  exitAppCount = 0;
  /** How the phone is held; "rotateScreenOrientation" turns it (the harness resizes the module). */
  orientation: 'portrait' | 'landscape' = 'portrait';
  /** Cache size, brightness and reminder time, as the settings pages read and change them. */
  readonly device = new DeviceSettings();
  /** The system's address opener (@capacitor/app-launcher): what it answers, and what it opened. */
  readonly appLauncher: { canOpen: boolean; fails: boolean; opened: string[] } = {
    canOpen: true,
    fails: false,
    opened: [],
  };

  private readonly answers = new Map<string, Answer>();
  private readonly listeners = new Map<string, Listener>();
  private readonly retained = new Map<string, string[]>();
  private readonly pending = new Map<
    string,
    { resolve: (t: string | undefined) => void; reject: (e: Error) => void }
  >();
  private readonly plugins: Record<string, Record<string, PluginMethod>>;
  private readonly watchers = new Set<(change: ConsoleChange) => void>();
  private readonly storeWatchers = new Set<() => void>();
  private readonly screenWatchers = new Set<() => void>();
  /** The host's web pages over the module, the top one last, each with its "runRoute" still unanswered. */
  private readonly openPages: Array<{ page: HostWebPage; close: () => void }> = [];
  private nextId = 0;

  constructor(private readonly config: StandInConfig) {
    for (const [method, answer] of Object.entries(config.answers)) this.answers.set(method, answer);
    const kept = config.stores;
    for (const [key, value] of Object.entries(kept?.preferences ?? {})) this.preferences.set(key, value);
    for (const [key, value] of Object.entries(config.preferences ?? {})) this.preferences.set(key, value);
    this.user = kept?.user;
    for (const [base, jar] of Object.entries(kept?.cookies ?? {}))
      this.cookies.set(base, new Map(Object.entries(jar)));
    this.plugins = {
      [METHOD_CHANNEL_NAME]: {
        invoke: (o) => this.invoke(String(o.method), typeof o.argument === 'string' ? o.argument : null),
        reply: (o) => this.settle(String(o.callId), typeof o.result === 'string' ? o.result : undefined),
        replyError: (o) => this.settle(String(o.callId), new Error(String(o.message ?? o.code ?? 'error'))),
        getInitialRoute: () => ({ initialRoute: config.startup, entryPoint: config.entry }),
      } satisfies NativeMethods<MethodChannelPlugin>,
      CapacitorHttp: {
        request: async (o) => {
          this.httpInFlight++;
          try {
            const response = await nativeHttp(o);
            void this.showSentCode(o);
            return response;
          } finally {
            this.httpInFlight--;
          }
        },
      },
      Preferences: {
        configure: () => undefined,
        get: (o) => ({ value: this.preferences.get(String(o.key)) ?? null }),
        set: (o) => {
          this.preferences.set(String(o.key), String(o.value));
          this.storesChanged();
        },
        remove: (o) => {
          this.preferences.delete(String(o.key));
          this.storesChanged();
        },
        clear: () => {
          this.preferences.clear();
          this.storesChanged();
        },
        keys: () => ({ keys: [...this.preferences.keys()] }),
      },
      // @capacitor/status-bar: what the module sets is kept and answered by getInfo
      StatusBar: {
        setStyle: (o) => {
          this.statusBar.style = String(o.style ?? 'DEFAULT');
        },
        setBackgroundColor: (o) => {
          this.statusBar.color = typeof o.color === 'string' ? o.color : undefined;
        },
        show: () => {
          this.statusBar.visible = true;
        },
        hide: () => {
          this.statusBar.visible = false;
        },
        setOverlaysWebView: (o) => {
          this.statusBar.overlays = o.overlay === true;
        },
        getInfo: () => ({ ...this.statusBar }),
      },
      // @capacitor/app-launcher: the store page is not opened here, only recorded
      AppLauncher: {
        canOpenUrl: (o) => {
          const value = this.appLauncher.canOpen;
          this.record({
            kind: 'module→host',
            method: 'AppLauncher.canOpenUrl',
            argument: o,
            answer: JSON.stringify({ value }),
          });
          return { value };
        },
        openUrl: (o) => {
          const entry: ConsoleEntry = { kind: 'module→host', method: 'AppLauncher.openUrl', argument: o };
          this.record(entry);
          if (this.appLauncher.fails) {
            entry.error = 'the address could not be opened';
            throw new NativeError(entry.error, 'OPEN_FAILED');
          }
          this.appLauncher.opened.push(String(o.url));
          entry.answer = JSON.stringify({ completed: true });
          return { completed: true };
        },
      },
      // @capacitor/app: the back button is fired by `backButton()`; ending the application is recorded
      [APP_PLUGIN]: {
        exitApp: () => {
          this.exitAppCount++;
          this.record({ kind: 'module→host', method: 'App.exitApp', argument: null });
        },
      },
    };
    const headers: PluginHeader[] = Object.entries(this.plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
        { name: 'removeAllListeners', rtype: 'promise' as const },
      ],
    }));
    this.native = {
      platform: config.platform,
      pluginHeaders: headers,
      call: (plugin, method, options) => this.nativeCall(plugin, method, options),
      listen: (plugin, eventName, deliver) => this.listen(plugin, eventName, deliver),
    };
  }

  get platform(): Platform {
    return this.config.platform;
  }

  /** Sets what the host answers to `method`. */
  answer(method: string, answer: string | AnswerFn): void {
    this.answers.set(method, answer);
  }

  /** Makes `method` fail as a host without a handler does. */
  unimplement(method: string): void {
    this.answers.set(method, null);
  }

  /** Calls the module with a host message; yields the module's answer text (undefined: none). */
  call(method: string, argument: unknown): Promise<string | undefined> {
    const callId = String(++this.nextId);
    const entry: ConsoleEntry = { kind: 'host→module', method, argument };
    this.record(entry);
    // the host shows the module again to start it anew
    if (method === 'runRoute' && customOf(argument).isInitial === true) this.showModule(true);
    return new Promise<string | undefined>((resolve, reject) => {
      this.pending.set(callId, { resolve, reject });
      const call: MethodCallEvent = { callId, method, argument };
      this.fire(METHOD_CHANNEL_NAME, METHOD_CALL_EVENT, JSON.stringify(call), true);
    }).then(
      (answer) => {
        entry.answer = answer ?? null;
        this.changed({ entry });
        return answer;
      },
      (error: Error) => {
        entry.error = error.message;
        this.changed({ entry });
        throw error;
      },
    );
  }

  /** Sends one item on the event channel: {event}, {error} or {done: true}. */
  emit(payload: unknown): void {
    this.record({ kind: 'event', method: EVENT_CHANNEL_NAME, argument: payload });
    this.fire(METHOD_CHANNEL_NAME, EVENT_CHANNEL_NAME, JSON.stringify(payload ?? null), false);
  }

  /**
   * Presses the system back button (Android's): the App plugin's "backButton" event, sent to the
   * listeners there are now and held for none. Yields how many listeners it reached.
   */
  backButton(): number {
    // the host's own screens take the press: its web page over the module, or its screen without it
    if (this.openPages.length > 0) {
      this.record({ kind: 'system', method: 'backButton', argument: "closes the host's web page" });
      this.closeWebPage();
      return 0;
    }
    if (!this.moduleOnScreen) {
      this.record({
        kind: 'system',
        method: 'backButton',
        argument: "the host's own screen (the module is off screen)",
      });
      return 0;
    }
    const reached = this.listening(APP_PLUGIN, 'backButton');
    this.record({ kind: 'system', method: 'backButton', argument: `${reached} listener(s)` });
    this.fire(APP_PLUGIN, 'backButton', JSON.stringify({ canGoBack: false }), false);
    return reached;
  }

  /** Turns the phone between portrait and landscape. */
  rotate(): void {
    this.orientation = this.orientation === 'portrait' ? 'landscape' : 'portrait';
    this.record({ kind: 'system', method: 'orientation', argument: this.orientation });
  }

  /** How many listeners the module has for `eventName` of `plugin`. */
  listening(plugin: string, eventName: string): number {
    return [...this.listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName)
      .length;
  }

  /** The host's web pages over the module, the top one last. */
  get webPages(): HostWebPage[] {
    return this.openPages.map((open) => open.page);
  }

  /** Closes the top web page, which answers its "runRoute"; false when none is open. */
  closeWebPage(): boolean {
    const top = this.openPages.pop();
    if (!top) return false;
    top.close();
    this.screenChanged();
    return true;
  }

  /** What the host keeps across its restarts. */
  stores(): HostStores {
    return {
      preferences: Object.fromEntries(this.preferences),
      ...(this.user ? { user: this.user } : {}),
      cookies: Object.fromEntries([...this.cookies].map(([base, jar]) => [base, Object.fromEntries(jar)])),
    };
  }

  /** Empties the preferences, the user and the cookies the host holds, as a fresh installation has none. */
  forgetStores(): void {
    this.preferences.clear();
    this.user = undefined;
    this.cookies.clear();
    this.record({ kind: 'system', method: 'stores', argument: 'forgotten: preferences, user and cookies' });
    this.storesChanged();
  }

  /** Tells `watcher` whenever what `stores()` gives has changed. */
  onStoresChange(watcher: () => void): () => void {
    this.storeWatchers.add(watcher);
    return () => this.storeWatchers.delete(watcher);
  }

  /** Tells `watcher` whenever the module goes off or on screen, or a web page opens or closes. */
  onScreenChange(watcher: () => void): () => void {
    this.screenWatchers.add(watcher);
    return () => this.screenWatchers.delete(watcher);
  }

  /** Forgets every call and console entry so far (the lists are kept, emptied). */
  clear(): void {
    this.calls.clear();
    this.nativeCalls.clear();
    this.console.clear();
    this.changed({ cleared: true });
  }

  /** Tells `watcher` of each console entry that is new or changed, and of `clear()`. */
  onChange(watcher: (change: ConsoleChange) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /**
   * After a send-code request, the code the stand-in service "sent" goes on the console (the service
   * lists its SMS under a control path; another service has none, and nothing shows).
   */
  private async showSentCode(options: Record<string, unknown>): Promise<void> {
    let address: URL;
    try {
      address = new URL(String(options.url));
    } catch {
      return;
    }
    if (!address.pathname.endsWith('/KQV1/Sms/sendVerificationCode')) return;
    try {
      const answer = (await nativeHttp({
        url: `${address.origin}/__standin/sms`,
        method: 'GET',
        headers: {},
        connectTimeout: 30000,
      })) as {
        data?: unknown;
      };
      const sent = Array.isArray(answer.data) ? answer.data.at(-1) : undefined;
      if (!sent || typeof sent !== 'object') return;
      const { mobile, action, code } = sent as Record<string, unknown>;
      this.record({
        kind: 'system',
        method: 'SMS',
        argument: `to ${String(mobile)} (action ${String(action)}): code ${String(code)}`,
      });
    } catch {
      // not the stand-in service
    }
  }

  private invoke(
    method: string,
    argument: string | null,
  ): { result?: string | null } | Promise<{ result?: string | null }> {
    this.calls.push({ method, argument });
    const entry: ConsoleEntry = { kind: 'module→host', method, argument };
    this.record(entry);
    if (method === 'rotateScreenOrientation') this.rotate();
    const page = this.answers.has(method) ? undefined : this.webPageOf(method, argument);
    if (page) return this.openWebPage(page, entry);
    const answer = this.answers.has(method)
      ? this.answers.get(method)
      : (this.device.answer(method, argument) ?? defaultAnswer(method));
    if (answer === null || answer === undefined) {
      entry.error = 'not implemented';
      this.changed({ entry });
      throw unimplemented(method);
    }
    // what a host that handles the message does besides answering it
    this.keep(method, argument);
    if (method === 'popToNative') this.showModule(false);
    const text = typeof answer === 'function' ? answer(argument) : answer;
    entry.answer = text ?? null;
    this.changed({ entry });
    return text === undefined ? {} : { result: text };
  }

  /** What the host stores of the module's messages about the user and its cookies. */
  private keep(method: string, argument: string | null): void {
    if (!isHostCall(method)) return;
    const custom = customOf(argument);
    switch (method) {
      case 'kLogin': {
        const data = (custom.responseJSON as { data?: unknown } | null | undefined)?.data;
        if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
        this.user = data as Record<string, unknown>;
        break;
      }
      case 'kClearUserData':
        if (this.user === undefined) return;
        this.user = undefined;
        break;
      case 'kSetCookie': {
        if (typeof custom.baseUrl !== 'string') return;
        const cookies = cookiesOfHandOver(custom.cookie);
        if (cookies.length === 0) return;
        const jar = this.cookies.get(custom.baseUrl) ?? new Map<string, string>();
        for (const [name, value] of cookies) {
          if (value === undefined) jar.delete(name);
          else jar.set(name, value);
        }
        this.cookies.set(custom.baseUrl, jar);
        break;
      }
      case 'kClearCookie':
        if (custom.isClearAll === true) this.cookies.clear();
        else if (custom.isClearAll === false && typeof custom.baseUrl === 'string')
          this.cookies.delete(custom.baseUrl);
        else return;
        break;
      default:
        return;
    }
    this.storesChanged();
  }

  /** The web page a "runRoute" asks the host to show, when the host shows them. */
  private webPageOf(method: string, argument: string | null): HostWebPage | undefined {
    if (method !== 'runRoute' || this.config.hostScreens === false) return undefined;
    const custom = customOf(argument);
    if (custom.routeType !== 'web') return undefined;
    return {
      address: typeof custom.route === 'string' ? custom.route : '',
      title: typeof custom.h5Title === 'string' ? custom.h5Title : '',
    };
  }

  /** Shows `page` over the module; its "runRoute" is answered when the page is closed. */
  private openWebPage(page: HostWebPage, entry: ConsoleEntry): Promise<{ result?: string | null }> {
    return new Promise((resolve) => {
      this.openPages.push({
        page,
        close: () => {
          const text = defaultAnswer('runRoute') ?? null;
          entry.answer = text;
          this.changed({ entry });
          resolve({ result: text });
        },
      });
      this.screenChanged();
    });
  }

  private showModule(shown: boolean): void {
    if (this.moduleOnScreen === shown || this.config.hostScreens === false) return;
    this.moduleOnScreen = shown;
    this.record({
      kind: 'system',
      method: 'screen',
      argument: shown
        ? 'the module is on screen again'
        : "the module is off screen: the host's own screen shows",
    });
    this.screenChanged();
  }

  private storesChanged(): void {
    for (const w of this.storeWatchers) w();
  }

  private screenChanged(): void {
    for (const w of this.screenWatchers) w();
  }

  private settle(callId: string, outcome: string | undefined | Error): void {
    const waiting = this.pending.get(callId);
    if (!waiting) throw new NativeError(`no host call ${callId} is waiting`);
    this.pending.delete(callId);
    if (outcome instanceof Error) waiting.reject(outcome);
    else waiting.resolve(outcome);
  }

  private async nativeCall(plugin: string, method: string, options: string): Promise<NativeResult> {
    try {
      const parsed = JSON.parse(options) as Record<string, unknown>;
      this.nativeCalls.push({ plugin, method, options: parsed });
      let result: unknown;
      if (method === 'removeListener') {
        this.listeners.delete(String(parsed.callbackId));
      } else if (method === 'removeAllListeners') {
        for (const [id, l] of this.listeners) if (l.plugin === plugin) this.listeners.delete(id);
      } else {
        const fn = this.plugins[plugin]?.[method];
        if (!fn) throw unimplemented(`${plugin}.${method}`);
        result = await fn(parsed);
      }
      return result === undefined ? { ok: true } : { ok: true, data: JSON.stringify(result) };
    } catch (error) {
      const e = error as NativeError;
      return { ok: false, message: e.message ?? String(error), ...(e.code ? { code: e.code } : {}) };
    }
  }

  private listen(plugin: string, eventName: string, deliver: (data: string) => void): string {
    const id = `listener-${++this.nextId}`;
    this.listeners.set(id, { plugin, eventName, deliver });
    const key = `${plugin}\u0000${eventName}`;
    const held = this.retained.get(key);
    if (held) {
      this.retained.delete(key);
      for (const data of held) queueMicrotask(() => deliver(data));
    }
    return id;
  }

  /** Delivers an event to every listener; with `retain`, holds it until a first listener comes. */
  private fire(plugin: string, eventName: string, data: string, retain: boolean): void {
    const targets = [...this.listeners.values()].filter(
      (l) => l.plugin === plugin && l.eventName === eventName,
    );
    if (targets.length === 0) {
      if (retain) {
        const key = `${plugin}\u0000${eventName}`;
        this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      }
      return;
    }
    for (const l of targets) queueMicrotask(() => l.deliver(data));
  }

  private record(entry: ConsoleEntry): void {
    this.console.push(entry);
    this.changed({ entry });
  }

  private changed(change: ConsoleChange): void {
    for (const w of this.watchers) w(change);
  }
}
