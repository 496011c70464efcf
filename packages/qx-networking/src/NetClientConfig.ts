import { clearCookies, clearHeaders, setCookie, setHeaders } from './NetClientHeaders.ts';
import { netClientState, type SendCookies } from './NetClientState.ts';

/** The application's way to the header store, the cookie hand-over and the client settings. */
export class NetClientConfig {
  /** Read only when the shared client is created. */
  static get isProxyMode(): boolean {
    return netClientState().isProxyMode;
  }
  static set isProxyMode(value: boolean) {
    netClientState().isProxyMode = value;
  }

  static get localProxyHost(): string | undefined {
    return netClientState().localProxyHost;
  }
  static set localProxyHost(value: string | undefined) {
    netClientState().localProxyHost = value;
  }

  static setCookie(cookie: string | null | undefined, baseUrl: string): void {
    setCookie(cookie, baseUrl);
  }

  static setHeaders(headers: Record<string, unknown> | null | undefined, baseUrl: string): void {
    setHeaders(headers, baseUrl);
  }

  static async clearAllCookie(): Promise<void> {
    await clearCookies();
  }

  static async clearCookieForBaseUrl(baseUrl: string): Promise<void> {
    await clearCookies(baseUrl);
  }

  static async clearAllHeader(): Promise<void> {
    await clearHeaders();
  }

  static async clearHeaderForBaseUrl(baseUrl: string): Promise<void> {
    await clearHeaders(baseUrl);
  }

  static registerSendSetCookieForbaseUrlHandler(
    baseUrl: string,
    handler: SendCookies | null | undefined,
  ): void {
    if (!handler) return;
    netClientState().sendCookiesForbaseUrlCallBacks.set(baseUrl, handler);
  }
}
