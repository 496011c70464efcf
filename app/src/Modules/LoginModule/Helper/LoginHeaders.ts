// What the sign-in pages hand to each other.
import { type EnumValue, enumOf } from '@qx/message-center';

/** What a code is for; `login` covers sign-in and registration, `none` is before the arguments are read. */
export const VerifyCodeViewType = enumOf('none', 'login', 'forgetPassword');
export type VerifyCodeViewType = EnumValue<typeof VerifyCodeViewType>;

/** `set`: the first password after registration; `reset`: a new one after a forgotten one. */
export const SetPasswordViewType = enumOf('set', 'reset');
export type SetPasswordViewType = EnumValue<typeof SetPasswordViewType>;

/** Banners of failures whose answer has no message (the service could not be reached). */
export const SIGN_IN_FAILED_TEXT = '登录失败，请检查网络后重试';
export const SEND_CODE_FAILED_TEXT = '验证码发送失败，请检查网络后重试';
export const REGISTER_FAILED_TEXT = '注册失败，请检查网络后重试';
export const VERIFY_CODE_FAILED_TEXT = '验证失败，请检查网络后重试';
