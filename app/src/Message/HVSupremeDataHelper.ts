// Applies the host's start-up data (a Message) in nine independent steps: a failing step is logged
// and the others still run.
import {
  debugLog,
  isJsonObject,
  type JsonMap,
  logError,
  logValue,
  Message,
  parseJsonText,
} from '@qx/message-center';
import { NetClientConfig } from '@qx/qx-networking';
import { setSupremeInitialRoute, supremeInitialRoute } from '../HVGlobalHeader.ts';
import { API, inProduction, setInProduction } from '../QXNetworking/APIClient.ts';
import { UserCenter } from '../UserCenter/UserCenter.ts';
import { UserModel } from '../UserCenter/UserModel.ts';

const LOG = 'parseSupremeData_message set ';

/** The start-up text as a Message; failures carry fixed texts, never an excerpt of the input. */
function decodeMessage(text: string | null | undefined): Message {
  if (typeof text !== 'string') throw new TypeError('no start-up text');
  return Message.fromJson(parseJsonText(text));
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`${what} is absent`);
  return value;
}

function customOf(message: Message | undefined): JsonMap {
  const custom = present(present(message, 'the Message').custom, 'custom');
  if (!isJsonObject(custom)) throw new TypeError('custom is not a map');
  return custom;
}

function optionalText(value: unknown, what: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/** Runs one step; `apply` yields the stored value for the success line. */
function step(name: string, apply: () => unknown, onFailure?: () => void): void {
  try {
    const stored = apply();
    debugLog(`${LOG}${name} succeed, ${name} = ${logValue(stored)}`);
  } catch (error) {
    onFailure?.();
    debugLog(`${LOG}${name} error = ${logError(error)}`);
  }
}

export class HVSupremeDataHelper {
  /** Decodes the start-up text (an absent Message when it is not a Message's JSON) and applies it. */
  static async parseSupremeData_jsonString(text: string | null | undefined): Promise<void> {
    let message: Message | undefined;
    try {
      message = decodeMessage(text);
    } catch (error) {
      debugLog(`parseSupremeData_jsonString error = ${logError(error)}`);
    }
    await HVSupremeDataHelper.parseSupremeData_message(message);
  }

  /** The nine steps; never fails. */
  static async parseSupremeData_message(message: Message | undefined): Promise<void> {
    const msg = () => present(message, 'the Message');

    step('moduleId', () => {
      API.moduleId = present(msg().module, 'module').moduleId;
      return API.moduleId;
    });
    step('moduleVersion', () => {
      API.moduleVersion = present(msg().module, 'module').shortVersion;
      return API.moduleVersion;
    });
    step('operationSystemVersion', () => {
      API.operationSystemVersion = present(msg().device, 'device').operationSystem;
      return API.operationSystemVersion;
    });
    step(
      'inProduction',
      () => {
        setInProduction(!present(msg().isDebug, 'isDebug'));
        return inProduction;
      },
      () => setInProduction(true),
    );
    step('baseUrl', () => {
      API.BASE_URL = present(msg().http, 'http').baseUrl;
      return API.BASE_URL;
    });
    step('UserData.instance.model', () => {
      UserCenter.set(customOf(message).userData);
      UserCenter._debugPrintKeyInformation();
      return UserCenter.model ? UserModel.logForm : undefined;
    });
    step(
      'supremeInitialRoute',
      () => {
        let route = msg().initialRoute;
        if (!route) route = '/';
        if (route === '/homePage') {
          UserCenter._debugPrintKeyInformation();
          if (!UserCenter.model) route = '/loginRegister';
        }
        setSupremeInitialRoute(route);
        return supremeInitialRoute();
      },
      () => setSupremeInitialRoute('/'),
    );
    step('channelId', () => {
      API.channelId = optionalText(customOf(message).channelId, '"channelId"');
      return API.channelId;
    });

    try {
      const http = present(msg().http, 'http');
      // an absent address would key the headers under nothing
      const baseUrl = http.baseUrl;
      if (!baseUrl) throw new TypeError('baseUrl 为空');
      NetClientConfig.setHeaders(http.headers, baseUrl);
      debugLog(
        `${LOG}headers for baseUrl succeed, headers = ${logValue(http.headers)}, forBaseUrl = ${logValue(baseUrl)}`,
      );
    } catch (error) {
      debugLog(`${LOG}headers error = ${logError(error)}`);
    }
  }
}
