// The code page's state: the host's human-verification challenge before each send, the send itself,
// the 60 s countdown before another code, the typed code, and Next by the kind of code.
import {
  debugLog,
  type EnumValue,
  enumOf,
  isJsonObject,
  logged,
  Message,
  MessageCenter,
} from '@qx/message-center';
import { QXForViewLittleNews } from '@qx/qx-core';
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
import { pushOverPage } from '../Helper/pushOverPage.ts';
import { NextPageState } from './NextPageState.ts';
import { SendVerifyCodeViewModel } from './SendVerifyCodeViewModel.ts';

export const _GetCodePhase = enumOf(
  'none',
  'fetching',
  'fetchSucceedIn60s',
  'fetchSucceedOut60s',
  'fetchFailed',
);
export type _GetCodePhase = EnumValue<typeof _GetCodePhase>;

export const _VerifyCodeViewEditingType = enumOf('none', 'code', 'referrer');
export type _VerifyCodeViewEditingType = EnumValue<typeof _VerifyCodeViewEditingType>;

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

/** What the page's fields and taps change. */
export interface VerifyCodeForm {
  editingType: _VerifyCodeViewEditingType;
  isReferrerShown: boolean;
  /** The code as typed. */
  code: string;
  /** The referrer's number as typed; it goes nowhere. */
  referrer: string;
}

export class VerifyCodeViewState extends NextPageState<VerifyCodeForm> implements VerifyCodeForm {
  readonly viewModel = new SendVerifyCodeViewModel(this.requests);
  getCodePhase: _GetCodePhase = _GetCodePhase.fetching;
  editingType: _VerifyCodeViewEditingType = _VerifyCodeViewEditingType.none;
  /** The countdown. */
  seconds = 0;
  isReferrerShown = false;
  code = '';
  referrer = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Takes the number and the kind: the page shows the code on its way from the start. */
  constructor(args: VerifyCodeArguments) {
    super();
    this.viewModel.mobile = args.mobile.replace(/ /g, '');
    this.viewModel.type = args.type;
  }

  get type(): VerifyCodeViewType {
    return this.viewModel.type;
  }

  /** Whether the number has an account; decided by each sign-in send. */
  get isRegistered(): boolean {
    return this.viewModel.isRegistered;
  }

  /** The number with its middle digits hidden. */
  get encryptedMobile(): string | undefined {
    return this.viewModel.encryptedMobile;
  }

  /** The page is first shown: the challenge and the first code. */
  protected override start(): void {
    void this._configGt3Verification();
  }

  /** Shown again during the countdown: it goes on from where it stopped. */
  protected override didAttach(): void {
    if (this.getCodePhase === _GetCodePhase.fetchSucceedIn60s) this.runCountDown();
  }

  /** The countdown stops while the page is not shown. */
  protected override didDetach(): void {
    this.stopTimer();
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
  _request(): Promise<void> {
    return this.load(async (live) => {
      const ended = await logged('_request', async () => {
        const passed = await this._startVerification();
        if (!live()) return true;
        if (!passed) {
          this.getCodePhase = _GetCodePhase.fetchFailed;
          this.setState();
          return true;
        }
        const news = await this.send();
        if (!live()) return true;
        if (news.isSuccess) {
          this.getCodePhase = _GetCodePhase.fetchSucceedIn60s;
          this._fireCountDownTimer();
        } else {
          this.getCodePhase = _GetCodePhase.fetchFailed;
          this.banner(news.message || SEND_CODE_FAILED_TEXT);
        }
        this.setState();
        return true;
      });
      if (ended === undefined && live()) {
        this.getCodePhase = _GetCodePhase.fetchFailed;
        this.setState();
      }
    });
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
    this.seconds = COUNTDOWN_SECONDS;
    this.setState();
    this.runCountDown();
  }

  private runCountDown(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) {
        this.stopTimer();
        this.getCodePhase = _GetCodePhase.fetchSucceedOut60s;
      }
      this.setState();
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A tap on the get-code control: a new challenge and send, only after the countdown or a failure. */
  _requestNoFuture(): void {
    if (!this.isAttached || !isGetCodeTappable(this.getCodePhase)) return;
    this.getCodePhase = _GetCodePhase.fetching;
    this.setState();
    void this._request();
  }

  /** Next takes a code of any length but none. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.isNextEnabled = this.code !== '';
  }

  /** Next: signs in, registers or checks the reset code, by the kind of code; one at a time. */
  _nextButtonOnPressed(): Promise<void> {
    const code = this.code;
    if (!this.isAttached || code === '') return Promise.resolve();
    return this.pressNext('_nextButtonOnPressed', (live) => this.next(code, live));
  }

  private async next(code: string, live: () => boolean): Promise<void> {
    const { viewModel } = this;
    if (viewModel.type === VerifyCodeViewType.login && viewModel.isRegistered) {
      const news = await viewModel.requestToLogin(code);
      if (!live()) return;
      if (news.isSuccess) runMyApp('/homePage', true);
      else this.banner(news.message || SIGN_IN_FAILED_TEXT);
    } else if (viewModel.type === VerifyCodeViewType.login) {
      const news = await viewModel.requestToRegister(code);
      if (!live()) return;
      if (news.isSuccess) pushOverPage(this.env, '/setPassword', { type: SetPasswordViewType.set });
      else this.banner(news.message || REGISTER_FAILED_TEXT);
    } else if (viewModel.type === VerifyCodeViewType.forgetPassword) {
      const news = await viewModel.requestVerifyVerificationCode(code);
      if (!live()) return;
      if (news.isSuccess) {
        pushOverPage(this.env, '/setPassword', { type: SetPasswordViewType.reset, verify: code });
      } else {
        this.banner(news.message || VERIFY_CODE_FAILED_TEXT);
      }
    }
  }
}
