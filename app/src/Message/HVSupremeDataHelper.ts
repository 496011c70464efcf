// Applies the host's start-up data (a Message's JSON) in nine independent steps. Each step reads only
// its own field, through the Message's codec: a field of the wrong type, or a failing step, is logged
// and the other steps still run.
import {
  CustomMap,
  debugLog,
  isJsonObject,
  type JsonMap,
  loggedSync,
  logValue,
  Message,
  parseJsonText,
} from '@qx/message-center';
import { NetClientConfig } from '@qx/qx-networking';
import { setSupremeInitialRoute, supremeInitialRoute } from '../HVGlobalHeader.ts';
import { API, inProduction, setInProduction } from '../QXNetworking/APIClient.ts';
import { UserCenter } from '../UserCenter/UserCenter.ts';
import { UserModel } from '../UserCenter/UserModel.ts';
import { checkServiceAddress } from '../Utils/serviceAddress.ts';

const LOG = 'parseSupremeData_message set ';

/** The start-up data as a JSON object; failures carry fixed texts, never an excerpt of the input. */
function decodeObject(text: string | null | undefined): JsonMap {
  if (typeof text !== 'string') throw new TypeError('no start-up text');
  const json = parseJsonText(text);
  if (!isJsonObject(json)) throw new TypeError('the start-up data is not an object');
  return json;
}

/** The start-up data itself; fails when there is none. */
function dataOf(json: unknown): JsonMap {
  if (json === null || json === undefined) throw new TypeError('the Message is absent');
  if (!isJsonObject(json)) throw new TypeError('the Message is not an object');
  return json;
}

/** The Message's field at `path`, read through its codec (a value of the wrong type fails). */
function field(json: unknown, ...path: string[]): unknown {
  return Message.codec.readField(dataOf(json), ...path);
}

/** Fails when the Message has no `key` (a nested record such as "module"). */
function requirePresent(json: unknown, key: string): void {
  const value = dataOf(json)[key];
  if (value === null || value === undefined) throw new TypeError(`${key} is absent`);
}

/** The Message's `custom`, read through its codec, as a map of arguments. */
function customOf(json: unknown): CustomMap {
  return CustomMap.of({ custom: field(json, 'custom') });
}

/**
 * "http"."baseUrl": an absolute http or https address without a query or a fragment (request paths
 * are put after it); anything else fails, an absent one too, so that data without an address never
 * takes away the one the module has.
 */
function baseUrlOf(json: unknown): string {
  requirePresent(json, 'http');
  const baseUrl = field(json, 'http', 'baseUrl');
  checkServiceAddress(baseUrl, 'baseUrl');
  if (/[?#]/.test(baseUrl))
    throw new TypeError('baseUrl has a query or a fragment; a base address takes neither');
  return baseUrl;
}

/** Runs one step; `apply` yields the stored value for the success line. */
function step(name: string, apply: () => unknown, onFailure?: () => void): void {
  const done = loggedSync(`${LOG}${name}`, () => {
    const stored = apply();
    debugLog(`${LOG}${name} succeed, ${name} = ${logValue(stored)}`);
    return true;
  });
  if (!done) onFailure?.();
}

export class HVSupremeDataHelper {
  /** Decodes the start-up text (no data when it is not a JSON object) and applies it. */
  static async parseSupremeData_jsonString(text: string | null | undefined): Promise<void> {
    const json = loggedSync('parseSupremeData_jsonString', () => decodeObject(text));
    await HVSupremeDataHelper.parseSupremeData_json(json);
  }

  /** The nine steps for a Message; never fails. */
  static async parseSupremeData_message(message: Message | undefined): Promise<void> {
    const json = loggedSync('parseSupremeData_message', () => message?.toJson());
    await HVSupremeDataHelper.parseSupremeData_json(json);
  }

  /** The nine steps for a Message's JSON (also one that is not a Message as a whole); never fails. */
  static async parseSupremeData_json(json: unknown): Promise<void> {
    step('moduleId', () => {
      requirePresent(json, 'module');
      API.moduleId = field(json, 'module', 'moduleId') as string | undefined;
      return API.moduleId;
    });
    step('moduleVersion', () => {
      requirePresent(json, 'module');
      API.moduleVersion = field(json, 'module', 'shortVersion') as string | undefined;
      return API.moduleVersion;
    });
    step('operationSystemVersion', () => {
      requirePresent(json, 'device');
      API.operationSystemVersion = field(json, 'device', 'operationSystem') as string | undefined;
      return API.operationSystemVersion;
    });
    step(
      'inProduction',
      () => {
        requirePresent(json, 'isDebug');
        setInProduction(!(field(json, 'isDebug') as boolean));
        return inProduction;
      },
      () => setInProduction(true),
    );
    step('baseUrl', () => {
      API.BASE_URL = baseUrlOf(json);
      return API.BASE_URL;
    });
    step('UserData.instance.model', () => {
      UserCenter.set(customOf(json).value('userData'));
      UserCenter._debugPrintKeyInformation();
      return UserCenter.model ? UserModel.logForm : undefined;
    });
    step(
      'supremeInitialRoute',
      () => {
        let route = field(json, 'initialRoute') as string | undefined;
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
      API.channelId = customOf(json).optionalText('channelId');
      return API.channelId;
    });

    loggedSync(`${LOG}headers`, () => {
      const baseUrl = baseUrlOf(json);
      const headers = field(json, 'http', 'headers') as JsonMap | undefined;
      NetClientConfig.setHeaders(headers, baseUrl);
      debugLog(
        `${LOG}headers for baseUrl succeed, headers = ${logValue(headers)}, forBaseUrl = ${logValue(baseUrl)}`,
      );
    });
  }
}
