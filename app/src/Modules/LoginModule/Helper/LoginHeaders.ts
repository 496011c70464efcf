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
