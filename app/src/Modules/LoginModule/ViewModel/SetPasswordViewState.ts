// The set-password page's state: the first password after a registration, or a new one after a
// confirmed reset code, which then returns to the sign-in page.
import { isJsonObject } from '@qx/message-center';
import { QXForViewLittleNews } from '@qx/qx-core';
import { sendInUse } from '@qx/qx-networking';
import { SetPasswordViewType } from '../Helper/LoginHeaders.ts';
import { pushOverPage } from '../Helper/pushOverPage.ts';
import { ResetPasswordRequest, SetPasswordAfterRegisterRequest } from '../Request/LoginRequest.ts';
import { CommonWidget } from '../View/CommonWidget.tsx';
import { NextPageState } from './NextPageState.ts';

/** After a reset the page returns to the sign-in page this long after the answer. */
export const RESET_RETURN_DELAY_MS = 2200;

export interface SetPasswordArguments {
  readonly type: SetPasswordViewType;
  /** The confirmed reset code; only with `reset`. */
  readonly verify?: string;
}

/** The route arguments read strictly: a map with a known "type" and, if present, the text "verify". */
export function readSetPasswordArguments(args: unknown): SetPasswordArguments {
  if (!isJsonObject(args)) throw new TypeError('"/setPassword" needs a map of arguments');
  const { type, verify } = args;
  if (!Object.values(SetPasswordViewType).includes(type as SetPasswordViewType)) {
    throw new TypeError('"/setPassword": "type" is not a kind of password');
  }
  if (verify !== undefined && verify !== null && typeof verify !== 'string') {
    throw new TypeError('"/setPassword": "verify" is not a text');
  }
  return { type: type as SetPasswordViewType, verify: verify ?? undefined };
}

/** What the page's field changes. */
export interface SetPasswordForm {
  password: string;
  /** The field's underline is active. */
  isEditing: boolean;
  isPasswordObscured: boolean;
}

export class SetPasswordViewState extends NextPageState<SetPasswordForm> implements SetPasswordForm {
  password = '';
  isEditing = false;
  isPasswordObscured = true;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly args: SetPasswordArguments) {
    super();
  }

  get type(): SetPasswordViewType {
    return this.args.type;
  }

  /** The page is gone: the return to the sign-in page is off. */
  protected override didDetach(): void {
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
  }

  /** On the page on top: the success page after a first password. */
  protected override banner(text: string): void {
    CommonWidget.hvShowGeneralDialog(this.env?.navigator.top?.overlay, text);
  }

  /** Next takes any password but none; the service checks its length. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.isNextEnabled = this.password !== '';
  }

  /** Sets or resets the password; one request at a time, and none once the page is on its way back. */
  _nextButtonOnPressed(): Promise<void> {
    const password = this.password;
    if (!this.isAttached || this.returnTimer !== undefined || password === '') return Promise.resolve();
    return this.pressNext(
      'SetPasswordView _nextButtonOnPressed',
      async (live) => {
        const news = await this.perform(password);
        if (!live()) return;
        if (news.isSuccess) {
          if (this.type === SetPasswordViewType.set) pushOverPage(this.env, '/registerSuccess');
          else this.returnToLogin();
        }
        this.banner(news.message || (news.isSuccess ? '成功' : '失败'));
      },
      '失败',
    );
  }

  /** 2.2 s later, every page above the sign-in page is popped (never the first page). */
  private returnToLogin(): void {
    this.returnTimer = setTimeout(() => {
      this.returnTimer = undefined;
      this.env?.navigator.popUntil((route) => route.settings.name === '/login');
    }, RESET_RETURN_DELAY_MS);
  }

  private async perform(password: string): Promise<QXForViewLittleNews> {
    const request =
      this.type === SetPasswordViewType.set
        ? new SetPasswordAfterRegisterRequest(password)
        : new ResetPasswordRequest(this.args.verify ?? '', password);
    return QXForViewLittleNews.of(await sendInUse(this.requests, request));
  }
}
