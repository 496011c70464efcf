// The stand-in host as the browser tests read and drive it: the harness page's window holds it as
// `standInHost`, and `HostWindow` names that window for code a test runs in the page itself.
import type { Page } from '@playwright/test';
import type { BridgeCall, StandInHost } from '../../host/src/standInHost.ts';

export { EMPTY_MESSAGE, messageTextWithCustom } from '@qx/message-center/testing';

export type HostWindow = { standInHost: StandInHost };

/** The module's calls to the host so far, oldest first; those of `method` only, when given. */
export const hostCalls = (page: Page, method?: string): Promise<BridgeCall[]> =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).standInHost.calls.filter(
        (call) => name === undefined || call.method === name,
      ),
    method,
  );

/** The methods of the module's calls to the host so far, oldest first. */
export const hostMethods = async (page: Page): Promise<string[]> =>
  (await hostCalls(page)).map((call) => call.method);

/** The exact argument text of every call of `method`, in order. */
export const hostArguments = async (page: Page, method: string): Promise<Array<string | null>> =>
  (await hostCalls(page, method)).map((call) => call.argument);

/** The `custom` of every call of `method`, in order. */
export const customsOf = async (page: Page, method: string): Promise<unknown[]> =>
  (await hostArguments(page, method)).map(
    (text) => (JSON.parse(text ?? 'null') as { custom?: unknown } | null)?.custom,
  );

/** "in /route" or "out /route" for every page-visibility report ("inAndOutView") so far. */
export const visits = async (page: Page): Promise<string[]> =>
  (await customsOf(page, 'inAndOutView')).map((custom) => {
    const { route, isIn } = custom as { route: string; isIn: boolean };
    return `${isIn ? 'in' : 'out'} ${route}`;
  });

/**
 * The module's native plugin calls so far (the method channel's among them), oldest first, options as
 * sent; those of `plugin` only, when given.
 */
export const nativeCalls = (page: Page, plugin?: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as HostWindow).standInHost.nativeCalls
        .filter((call) => name === undefined || call.plugin === name)
        .map((call) => ({
          plugin: call.plugin,
          method: call.method,
          options: call.options as Record<string, unknown>,
        })),
    plugin,
  );

/** The method and options of each call of the native plugin `plugin` so far, oldest first. */
export const nativeCallsOf = async (page: Page, plugin: string) =>
  (await nativeCalls(page, plugin)).map((call) => ({ method: call.method, options: call.options }));

/** The module's native HTTP requests not yet answered. */
export const httpInFlight = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as HostWindow).standInHost.httpInFlight);

/** A host call to the module on the method channel; yields the module's answer text. */
export const callModule = (page: Page, method: string, argument: unknown): Promise<string | undefined> =>
  page.evaluate(([m, a]) => (window as unknown as HostWindow).standInHost.call(m, a), [
    method,
    argument,
  ] as const);

/** From now on the host answers the module's calls of `method` with `text`. */
export const answerHost = (page: Page, method: string, text: string): Promise<void> =>
  page.evaluate(([m, t]) => (window as unknown as HostWindow).standInHost.answer(m, t), [
    method,
    text,
  ] as const);

/** One item on the event channel. */
export const emitEvent = (page: Page, payload: unknown): Promise<void> =>
  page.evaluate((p) => (window as unknown as HostWindow).standInHost.emit(p), payload);

/** A press of the system back button; yields how many of the module's listeners it reached. */
export const backButton = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as HostWindow).standInHost.backButton());

/** The module's console lines from now on, as its console writes them. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
