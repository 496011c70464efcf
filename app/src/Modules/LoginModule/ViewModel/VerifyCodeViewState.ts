// The code page's state: the host's human-verification challenge before each send, the send itself,
// the 60 s countdown before another code, the typed code, and Next by the kind of code.
import { debugLog, isJsonObject, logError, Message, MessageCenter } from '@qx/message-center';
import { QXForViewLittleNews, type QXRouteArgumentList, type QXRouteName, QXStore } from '@qx/qx-core';
import { runMyApp } from '../../../RunApp.tsx';
import {
  REGISTER_FAILED_TEXT,
  SEND_CODE_FAILED_TEXT,
  SetPasswordViewType,
  SIGN_IN_FAILED_TEXT,
  VERIFY_CODE_FAILED_TEXT,
  VerifyCodeViewType,
} from '../Helper/LoginHeaders.ts';
import { challengeAddresses } from '../Helper/LoginSitePages.ts';
import { SendVerifyCodeViewModel } from './SendVerifyCodeViewModel.ts';

export const _GetCodePhase = {
  none: 'none',
  fetching: 'fetching',
  fetchSucceedIn60s: 'fetchSucceedIn60s',
  fetchSucceedOut60s: 'fetchSucceedOut60s',
  fetchFailed: 'fetchFailed',
} as const;
export type _GetCodePhase = (typeof _GetCodePhase)[keyof typeof _GetCodePhase];

export const _VerifyCodeViewEditingType = { none: 'none', code: 'code', referrer: 'referrer' } as const;
export type _VerifyCodeViewEditingType =
  (typeof _VerifyCodeViewEditingType)[keyof typeof _VerifyCodeViewEditingType];

/** Seconds before another code can be asked for. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** What the page is pushed with. */
export interface VerifyCodeArguments {
  /** The phone number; spaces are removed. */
  readonly mobile: string;
  readonly type: VerifyCodeViewType;
}

/** The route arguments read strictly: a map with the text "mobile" and a known "type" (other keys ignored). */
export function readVerifyCodeArguments(args: unknown): VerifyCodeArguments {
  if (!isJsonObject(args)) throw new TypeError('"/verifyCode" needs a map of arguments');
  const { mobile, type } = args;
  if (typeof mobile !== 'string') throw new TypeError('"/verifyCode": "mobile" is not a text');
  if (!Object.values(VerifyCodeViewType).includes(type as VerifyCodeViewType)) {
    throw new TypeError('"/verifyCode": "type" is not a kind of code');
  }
  return { mobile, type: type as VerifyCodeViewType };
}

export interface VerifyCodeState {
  readonly getCodePhase: _GetCodePhase;
  readonly editingType: _VerifyCodeViewEditingType;
  /** The countdown. */
  readonly seconds: number;
  readonly isReferrerShown: boolean;
  /** The code as typed. */
  readonly code: string;
  /** The referrer's number as typed; it goes nowhere. */
  readonly referrer: string;
  readonly type: VerifyCodeViewType;
  /** Whether the number has an account; decided by each sign-in send. */
  readonly isRegistered: boolean;
  /** The number with its middle digits hidden. */
  readonly encryptedMobile: string | undefined;
  readonly isNextEnabled: boolean;
  readonly isNextLoading: boolean;
}

/** What the state asks of its page. */
export interface VerifyCodePage {
  /** The top banner of the page. */
  banner(text: string): void;
  /** Pushes `name` with its arguments over the page. */
  push<N extends QXRouteName>(name: N, ...args: QXRouteArgumentList<N>): void;
}

/** The title of the get-code control in each phase. */
export function _title(phase: _GetCodePhase, seconds: number): string {
  switch (phase) {
    case _GetCodePhase.fetching:
      return '正在发送';
    case _GetCodePhase.fetchSucceedIn60s:
      return `重新获取 ${seconds}`;
    default:
      return '获取验证码';
  }
}

/** Whether the get-code control takes a tap in `phase`. */
export function isGetCodeTappable(phase: _GetCodePhase): boolean {
  return phase === _GetCodePhase.fetchSucceedOut60s || phase === _GetCodePhase.fetchFailed;
}

/** Whether the code was sent, so the sent-to line shows. */
export function isCodeSent(phase: _GetCodePhase): boolean {
  return phase === _GetCodePhase.fetchSucceedIn60s || phase === _GetCodePhase.fetchSucceedOut60s;
}

export class VerifyCodeViewState extends QXStore<VerifyCodeState> {
  readonly viewModel = new SendVerifyCodeViewModel();
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private isSetUp = false;
  private nextRunning = false;

  /** Takes the number and the kind: the page shows the code on its way from the start. */
  constructor(
    private readonly page: VerifyCodePage,
    args: VerifyCodeArguments,
  ) {
    super({
      getCodePhase: _GetCodePhase.fetching,
      editingType: _VerifyCodeViewEditingType.none,
      seconds: 0,
      isReferrerShown: false,
      code: '',
      referrer: '',
      type: args.type,
      isRegistered: true,
      encryptedMobile: undefined,
      isNextEnabled: false,
      isNextLoading: false,
    });
    this.viewModel.mobile = args.mobile.replace(/ /g, '');
    this.viewModel.type = args.type;
    this.setState({ encryptedMobile: this.viewModel.encryptedMobile });
  }

  /** Once, when the page is set up: the challenge and the first code. */
  setUp(): void {
    if (this.isSetUp || this.disposed) return;
    this.isSetUp = true;
    void this._configGt3Verification();
  }

  /** The page is gone: the countdown stops, requests under way are cancelled, late answers change nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
    this.viewModel.cancel();
  }

  async _configGt3Verification(): Promise<void> {
    await this._initVerificationModule();
    await this._request();
  }

  /** Hands the host the challenge's two addresses; its answer is not read. */
  async _initVerificationModule(): Promise<void> {
    const addresses = challengeAddresses(Date.now());
    if (!addresses) {
      debugLog('_initVerificationModule error = the build names no web site for the challenge');
      return;
    }
    await MessageCenter.call(
      'kGt3VerificationInit',
      Message.withCustom({ api_1: addresses.api_1, api_2: addresses.api_2 }),
    );
  }

  /** The host's challenge: passed only by an answer whose `custom` is a list starting with the text "0". */
  async _startVerification(): Promise<boolean> {
    const custom = (await MessageCenter.call('kGt3Verification'))?.custom;
    if (!Array.isArray(custom)) {
      debugLog('_startVerification error = the challenge gave no list: not passed');
      return false;
    }
    return custom[0] === '0';
  }

  /** One attempt to get a code: the challenge, then the send; every attempt ends tappable or counting down. */
  async _request(): Promise<void> {
    try {
      const passed = await this._startVerification();
      if (this.disposed) return;
      if (!passed) {
        this.setState({ getCodePhase: _GetCodePhase.fetchFailed });
        return;
      }
      const news = await this.send();
      if (this.disposed) return;
      this.setState({ isRegistered: this.viewModel.isRegistered });
      if (news.isSuccess) {
        this.setState({ getCodePhase: _GetCodePhase.fetchSucceedIn60s });
        this._fireCountDownTimer();
      } else {
        this.setState({ getCodePhase: _GetCodePhase.fetchFailed });
        this.page.banner(news.message || SEND_CODE_FAILED_TEXT);
      }
    } catch (error) {
      debugLog(`_request error = ${logError(error)}`);
      if (!this.disposed) this.setState({ getCodePhase: _GetCodePhase.fetchFailed });
    }
  }

  private send(): Promise<QXForViewLittleNews> {
    switch (this.viewModel.type) {
      case VerifyCodeViewType.login:
        return this.viewModel.requestVertifiCodeForLogin();
      case VerifyCodeViewType.forgetPassword:
        return this.viewModel.requestVertifiCodeForForgetPassword();
      default:
        return Promise.resolve(new QXForViewLittleNews(false));
    }
  }

  /** 60, then one less every second; at 0 another code can be asked for. */
  _fireCountDownTimer(): void {
    this.stopTimer();
    this.setState({ seconds: COUNTDOWN_SECONDS });
    this.timer = setInterval(() => {
      const seconds = this.state.seconds - 1;
      if (seconds <= 0) {
        this.stopTimer();
        this.setState({ seconds, getCodePhase: _GetCodePhase.fetchSucceedOut60s });
      } else {
        this.setState({ seconds });
      }
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A tap on the get-code control: a new challenge and send, only after the countdown or a failure. */
  _requestNoFuture(): void {
    if (this.disposed || !isGetCodeTappable(this.state.getCodePhase)) return;
    this.setState({ getCodePhase: _GetCodePhase.fetching });
    void this._request();
  }

  setCode(code: string): void {
    this.setState({ code });
    this._configNextBtnAfterTextFieldChanged();
  }

  setReferrer(referrer: string): void {
    this.setState({ referrer });
  }

  setEditingType(editingType: _VerifyCodeViewEditingType): void {
    this.setState({ editingType });
  }

  toggleReferrer(): void {
    this.setState({ isReferrerShown: !this.state.isReferrerShown });
  }

  /** Next takes a code of any length but none. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.setState({ isNextEnabled: this.state.code !== '' });
  }

  /** Next: signs in, registers or checks the reset code, by the kind of code; one at a time. */
  async _nextButtonOnPressed(): Promise<void> {
    if (this.disposed || this.nextRunning) return;
    const code = this.state.code;
    if (code === '') return;
    this.nextRunning = true;
    this.setState({ isNextLoading: true });
    try {
      await this.next(code);
    } catch (error) {
      debugLog(`_nextButtonOnPressed error = ${logError(error)}`);
    } finally {
      this.nextRunning = false;
      if (!this.disposed) this.setState({ isNextLoading: false });
    }
  }

  private async next(code: string): Promise<void> {
    const { viewModel } = this;
    if (viewModel.type === VerifyCodeViewType.login && viewModel.isRegistered) {
      const news = await viewModel.requestToLogin(code);
      if (this.disposed) return;
      if (news.isSuccess) runMyApp('/homePage', true);
      else this.page.banner(news.message || SIGN_IN_FAILED_TEXT);
    } else if (viewModel.type === VerifyCodeViewType.login) {
      const news = await viewModel.requestToRegister(code);
      if (this.disposed) return;
      if (news.isSuccess) this.page.push('/setPassword', { type: SetPasswordViewType.set });
      else this.page.banner(news.message || REGISTER_FAILED_TEXT);
    } else if (viewModel.type === VerifyCodeViewType.forgetPassword) {
      const news = await viewModel.requestVerifyVerificationCode(code);
      if (this.disposed) return;
      if (news.isSuccess) {
        this.page.push('/setPassword', { type: SetPasswordViewType.reset, verify: code });
      } else {
        this.page.banner(news.message || VERIFY_CODE_FAILED_TEXT);
      }
    }
  }
}
