/**
 * A set of names, each its own value, in the given order:
 *
 *   export const LoginStyle = enumOf('verifyCode', 'password'); // {verifyCode: 'verifyCode', password: 'password'}
 *   export type LoginStyle = EnumValue<typeof LoginStyle>; // 'verifyCode' | 'password'
 */
export function enumOf<const N extends string>(...names: N[]): { readonly [K in N]: K } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in N]: K };
}

/** The values of an `enumOf` set, as a type. */
export type EnumValue<E> = E[keyof E];
