import { md5String } from '@qx/qx-core';
import { endpoint } from '@qx/qx-networking';
import { HttpRequestParamMixin, HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

const ParamRequest = HttpRequestParamMixin(HVBaseRequest);

/** Sign-in with the phone number and the MD5 of the password. */
export class LoginByPasswordRequest extends endpoint(ParamRequest, 'POST', '/KQV1/PcStudents/login') {
  constructor(
    public username: string,
    /** As typed; only its MD5 is sent. */
    public password: string,
  ) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return {
      username: this.username,
      password: md5String(this.password),
      source: this.source,
      os: this.os,
      version: this.version,
    };
  }
}

/** Sign-in with the SMS code of the session's number. */
export class LoginByVerifyCodeRequest extends endpoint(ParamRequest, 'POST', '/KQV1/PcStudents/smsLogin') {
  constructor(public verify: string) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { verify: this.verify, os: this.os, version: this.version, source: this.source };
  }
}

/** Registration of the session's number; `knowUs` is the channel id (left out when absent). */
export class RegisterRequest extends endpoint(ParamRequest, 'POST', '/KQV1/PcStudents/register') {
  constructor(
    public verify: string,
    public knowUs: string | undefined,
  ) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return {
      verify: this.verify,
      os: this.os,
      version: this.version,
      source: this.source,
      know_us: this.knowUs,
    };
  }
}

/** Sends an SMS code: `action` "1" registration, "2" sign-in, "3" forgotten password. */
export class SendVerifyCodeRequest extends endpoint(HVBaseRequest, 'POST', '/KQV1/Sms/sendVerificationCode') {
  constructor(
    public mobile: string | undefined,
    public action: string,
  ) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { mobile: this.mobile, action: this.action };
  }
}

/** Checks the SMS code of a password reset. */
export class VerifyVerificationCodeRequest extends endpoint(
  HVBaseRequest,
  'POST',
  '/KQV1/PcStudents/verifyVerificationCode',
) {
  constructor(public verify: string) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { verify: this.verify };
  }
}

/** A new password after a forgotten one. */
export class ResetPasswordRequest extends endpoint(HVBaseRequest, 'POST', '/KQV1/PcStudents/resetPassword') {
  constructor(
    public verify: string,
    public password: string,
  ) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { verify: this.verify, password: this.password };
  }
}

/** The first password after registration. */
export class SetPasswordAfterRegisterRequest extends endpoint(
  HVBaseRequest,
  'POST',
  '/KQV1/PcStudents/setPassword',
) {
  constructor(public password: string) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { password: this.password };
  }
}
