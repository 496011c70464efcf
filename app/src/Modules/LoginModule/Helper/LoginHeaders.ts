// What the sign-in pages hand to each other.

/** What a code is for; `login` covers sign-in and registration, `none` is before the arguments are read. */
export const VerifyCodeViewType = {
  none: 'none',
  login: 'login',
  forgetPassword: 'forgetPassword',
} as const;
export type VerifyCodeViewType = (typeof VerifyCodeViewType)[keyof typeof VerifyCodeViewType];

/** `set`: the first password after registration; `reset`: a new one after a forgotten one. */
export const SetPasswordViewType = {
  set: 'set',
  reset: 'reset',
} as const;
export type SetPasswordViewType = (typeof SetPasswordViewType)[keyof typeof SetPasswordViewType];

/** Banners of failures whose answer has no message (the service could not be reached). */
export const SIGN_IN_FAILED_TEXT = '登录失败，请检查网络后重试';
export const SEND_CODE_FAILED_TEXT = '验证码发送失败，请检查网络后重试';
export const REGISTER_FAILED_TEXT = '注册失败，请检查网络后重试';
export const VERIFY_CODE_FAILED_TEXT = '验证失败，请检查网络后重试';
