import { logged } from '@qx/message-center';
import { QXToast } from '@qx/qx-core';
import { CancelToken, QXBaseRequest, type RequestClass, requestSource } from '@qx/qx-networking';
import { runMyApp } from '../RunApp.tsx';
import { UserCenter } from '../UserCenter/UserCenter.ts';
import { API } from './APIClient.ts';

const SIGN_OUT_DELAY_MS = 1000;

let signingOut: Promise<void> | undefined;

/**
 * An expired sign-in: a signed-in user (not a guest) is signed out, and 1 s later the application
 * restarts at "/loginRegister" with the toast "授权凭证失效，请重新登录". Runs once at a time: answers
 * that arrive together sign out once.
 */
export function handleExpiredSignIn(): Promise<void> {
  if (signingOut) return signingOut;
  const run = logged('_failure_unauthorized', signOutAndRestart);
  signingOut = run;
  void run.finally(() => {
    if (signingOut === run) signingOut = undefined;
  });
  return run;
}

async function signOutAndRestart(): Promise<void> {
  const user = UserCenter.model;
  if (!user || user.id === 0) return;
  await UserCenter.logout();
  await new Promise((done) => setTimeout(done, SIGN_OUT_DELAY_MS));
  runMyApp('/loginRegister', true);
  // shown on the restarted application, so the restart does not take it away
  QXToast.show('授权凭证失效，请重新登录');
}

/** The application's request base, on the service base address of the start-up data. */
export abstract class HVBaseRequest extends QXBaseRequest {
  override get baseUrl(): string | undefined {
    return API.BASE_URL;
  }

  protected override unauthorized(): Promise<void> {
    return this._failure_unauthorized();
  }

  _failure_unauthorized(): Promise<void> {
    return handleExpiredSignIn();
  }
}

/** The common parameters "source", "os" and "version", read when the request is created, and a fresh token. */
export function HttpRequestParamMixin<Base extends RequestClass<HVBaseRequest>>(base: Base) {
  abstract class WithParams extends base {
    source: number = requestSource();
    os: string | undefined = API.operationSystemVersion;
    version: string | undefined = API.moduleVersion;
    override cancelToken: CancelToken = new CancelToken();
  }
  return WithParams;
}
