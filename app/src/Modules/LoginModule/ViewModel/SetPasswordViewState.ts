// The set-password page's state: the first password after a registration, or a new one after a
// confirmed reset code, which then returns to the sign-in page.
import { debugLog, isJsonObject, logError } from '@qx/message-center';
import { QXForViewLittleNews, QXStore } from '@qx/qx-core';
import { cancelInUse, type QXBaseRequest, sendInUse } from '@qx/qx-networking';
import { SetPasswordViewType } from '../Helper/LoginHeaders.ts';
import { ResetPasswordRequest, SetPasswordAfterRegisterRequest } from '../Request/LoginRequest.ts';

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

export interface SetPasswordState {
  readonly password: string;
  /** The field's underline is active. */
  readonly isEditing: boolean;
  readonly isPasswordObscured: boolean;
  readonly isNextEnabled: boolean;
  readonly isNextLoading: boolean;
}

/** What the state asks of its page. */
export interface SetPasswordPage {
  /** Pushes the registration-success page. */
  pushRegisterSuccess(): void;
  /** The top banner on the page on top (the success page after a first password). */
  banner(text: string): void;
  /** Pops every page above the sign-in page (never the first page). */
  returnToLogin(): void;
}

export class SetPasswordViewState extends QXStore<SetPasswordState> {
  private disposed = false;
  private running = false;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly inFlight: QXBaseRequest[] = [];

  constructor(
    readonly args: SetPasswordArguments,
    private readonly page: SetPasswordPage,
  ) {
    super({
      password: '',
      isEditing: false,
      isPasswordObscured: true,
      isNextEnabled: false,
      isNextLoading: false,
    });
  }

  get type(): SetPasswordViewType {
    return this.args.type;
  }

  /** The page is gone: the return to the sign-in page is off and a late answer changes nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
    cancelInUse(this.inFlight, 'the page is gone');
  }

  setPassword(password: string): void {
    this.setState({ password });
    this._configNextBtnAfterTextFieldChanged();
  }

  setEditing(isEditing: boolean): void {
    this.setState({ isEditing });
  }

  toggleObscured(): void {
    this.setState({ isPasswordObscured: !this.state.isPasswordObscured });
  }

  /** Next takes any password but none; the service checks its length. */
  _configNextBtnAfterTextFieldChanged(): void {
    this.setState({ isNextEnabled: this.state.password !== '' });
  }

  /** Sets or resets the password; one request at a time, and none once the page is on its way back. */
  async _nextButtonOnPressed(): Promise<void> {
    const password = this.state.password;
    if (this.disposed || this.running || this.returnTimer !== undefined || password === '') return;
    this.running = true;
    this.setState({ isNextLoading: true });
    try {
      const news = await this.perform(password);
      if (this.disposed) return;
      if (news.isSuccess) {
        if (this.type === SetPasswordViewType.set) {
          this.page.pushRegisterSuccess();
        } else {
          this.returnTimer = setTimeout(() => {
            this.returnTimer = undefined;
            if (!this.disposed) this.page.returnToLogin();
          }, RESET_RETURN_DELAY_MS);
        }
      }
      this.page.banner(news.message || (news.isSuccess ? '成功' : '失败'));
    } catch (error) {
      debugLog(`SetPasswordView _nextButtonOnPressed error = ${logError(error)}`);
      if (!this.disposed) this.page.banner('失败');
    } finally {
      this.running = false;
      if (!this.disposed) this.setState({ isNextLoading: false });
    }
  }

  private async perform(password: string): Promise<QXForViewLittleNews> {
    const request =
      this.type === SetPasswordViewType.set
        ? new SetPasswordAfterRegisterRequest(password)
        : new ResetPasswordRequest(this.args.verify ?? '', password);
    return QXForViewLittleNews.of(await sendInUse(this.inFlight, request));
  }
}
