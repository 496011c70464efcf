import { Capacitor } from '@capacitor/core';
import { CancelToken } from './CancelToken.ts';
import { NetClient } from './NetClient.ts';
import { type QXResponse, QXResponseCode } from './QXResponse.ts';
import { currentSignIn, sendUnderSignIn } from './requestsInUse.ts';

/** A service request object: it names its path, method and parameters and performs itself. */
export abstract class QXBaseRequest {
  cancelToken: CancelToken = new CancelToken();

  /**
   * Sends the request under the sign-in of the moment (see `currentSignIn`) and yields the answer
   * unchanged; an unauthorized one starts `unauthorized()` without awaiting it, unless the user has
   * changed since the request was sent (the answer speaks for a sign-in that has ended).
   */
  async request(): Promise<QXResponse> {
    const token = this.cancelToken;
    const sentUnder = currentSignIn();
    const response = await sendUnderSignIn(token, () =>
      NetClient.request(this.path, this.baseUrl, token, this.requestParamObject, this.method),
    );
    if (response.code === QXResponseCode.failure_unauthorized && sentUnder.isCurrent)
      void this.unauthorized();
    return response;
  }

  /** How a request base hands an expired sign-in on; nothing here. */
  protected unauthorized(): Promise<void> {
    return Promise.resolve();
  }

  get path(): string {
    return '';
  }

  abstract get baseUrl(): string | undefined;

  get method(): string {
    return 'GET';
  }

  get requestParamObject(): Record<string, unknown> {
    return {};
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern needs a constructor of any arguments
export type RequestClass<R extends QXBaseRequest = QXBaseRequest> = abstract new (...args: any[]) => R;

/**
 * The base of one request class: `base` sent with `method` to `path`, a text or worked out each time
 * it is read; without one, the base's path stays (a path the caller sets). The class adds its fields
 * and, when it has parameters, its `requestParamObject`:
 *
 *   export class FeedbackRequest extends endpoint(HomePageBaseRequest, 'GET', '/KQV1/CustomerVoice/getRecentAppMessage') {}
 */
export function endpoint<Base extends RequestClass>(
  base: Base,
  method: 'GET' | 'POST',
  path?: string | (() => string),
) {
  abstract class WithMethod extends base {
    override get method(): string {
      return method;
    }
  }
  if (path === undefined) return WithMethod;
  const pathNow = typeof path === 'string' ? () => path : path;
  abstract class Endpoint extends WithMethod {
    override get path(): string {
      return pathNow();
    }
  }
  return Endpoint as typeof WithMethod;
}

/** The common parameter "source": 20 on iOS, 18 elsewhere. */
export function requestSource(): number {
  return Capacitor.getPlatform() === 'ios' ? 20 : 18;
}
