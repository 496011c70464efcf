// Sign-in, registration and password endpoints. The send-code answer starts (or keeps) the client's
// session and remembers the number and the code in it; the code sign-in, registration, code check and
// password reset carry no number and rely on that session. The SMS is "sent" to the console.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../requestLog.ts';
import { md5Hex, type Seed, type UserRecord } from '../seed.ts';
import { createSession, getSession, type Session, setSessionCookie } from '../sessions.ts';
import type { StandIn } from '../standIn.ts';
import { fail, field, ok } from './common.ts';

/** The service's answer to an SMS sign-in with a number that has no account. */
export const NOT_REGISTERED = 80102;

export interface Account {
  record: UserRecord;
  /** Lower-case hex MD5 of the password; absent until a new account sets one. */
  passwordMd5: string | undefined;
  /** The channel the registration named ("know_us"); absent for the seed's users. */
  knowUs?: string;
}

/** One SMS the stand-in "sent". */
export interface SentSms {
  mobile: string;
  /** "1" registration, "2" sign-in, "3" forgotten password. */
  action: string;
  code: string;
}

/** The accounts of one stand-in: the seed's users and those registered since the last reset. */
export class AccountStore {
  private byMobile = new Map<string, Account>();
  /** The SMS sent since the last reset, oldest first. */
  sms: SentSms[] = [];

  constructor(private readonly seed: Seed) {
    this.restore();
  }

  /** Back to the seed's users with their passwords. */
  restore(): void {
    this.sms = [];
    this.byMobile = new Map(
      this.seed.users.map((user) => [
        user.record.mobile,
        { record: structuredClone(user.record), passwordMd5: user.passwordMd5 },
      ]),
    );
  }

  byPhone(mobile: string): Account | undefined {
    return this.byMobile.get(mobile);
  }

  byId(id: unknown): Account | undefined {
    for (const account of this.byMobile.values()) if (account.record.id === id) return account;
    return undefined;
  }

  /** The first seeded user, who answers for a client without a signed-in session. */
  get first(): Account | undefined {
    return this.byMobile.values().next().value;
  }

  register(mobile: string, knowUs: string | undefined): Account {
    const id = Math.max(20000, ...[...this.byMobile.values()].map((a) => a.record.id)) + 1;
    const account: Account = {
      record: {
        id,
        nickname: `学员${mobile.slice(-4)}`,
        skype: '',
        qq: '',
        mobile,
        email: '',
        avatar: '',
        source: 'app',
        learning: false,
        sdk_type: 1,
        agorainfo: { sig_key: `stand-in-sig-key-${id}`, expired_time: 4102444800 },
        version: '1.0.0',
        mqtt_list: [],
      },
      passwordMd5: undefined,
      ...(knowUs === undefined ? {} : { knowUs }),
    };
    this.byMobile.set(mobile, account);
    return account;
  }
}

/** The accounts of `standin`; a reset of the stand-in restores the seed's. */
export function accountsOf(standin: StandIn): AccountStore {
  return standin.area(
    AccountStore,
    () => new AccountStore(standin.seed),
    (store) => store.restore(),
  );
}

/** What a send-code answer keeps in the session. */
interface SentCode {
  mobile: string;
  /** "1" registration, "2" sign-in, "3" forgotten password. */
  action: string;
  code: string;
}

const MOBILE = /^1\d{10}$/;
const PASSWORD_LENGTH = { min: 6, max: 16 };

function sentCode(session: Session | undefined): SentCode | undefined {
  return session?.values.sms as SentCode | undefined;
}

/** The SMS code sent for one of `actions` in this session, checked against `verify`. */
function checkCode(
  request: FastifyRequest,
  actions: readonly string[],
): { session: Session; sms: SentCode } | ReturnType<typeof fail> {
  const session = getSession(request);
  const sms = sentCode(session);
  if (!session || !sms || !actions.includes(sms.action)) return fail(400, '请先获取验证码');
  if (field(request, 'verify') !== sms.code) return fail(400, '验证码错误');
  return { session, sms };
}

function signIn(session: Session, reply: FastifyReply, account: Account) {
  session.values.userId = account.record.id;
  setSessionCookie(reply, session);
  return ok(account.record, '登录成功');
}

function passwordProblem(password: string | undefined): string | undefined {
  if (
    password === undefined ||
    password.length < PASSWORD_LENGTH.min ||
    password.length > PASSWORD_LENGTH.max
  ) {
    return '密码由6~16位英文字母数字符号组成';
  }
  return undefined;
}

export async function loginRoutes(app: FastifyInstance): Promise<void> {
  const accounts = accountsOf(app.standin);
  const verifyCode = app.standin.seed.verifyCode ?? app.standin.seed.smsCode;

  // the SMS sent since the last reset, oldest first (a test control: not in the request log)
  app.get(`${CONTROL_PREFIX}/sms`, async () => accounts.sms);

  app.post('/KQV1/PcStudents/login', async (request, reply) => {
    const username = field(request, 'username');
    const password = field(request, 'password');
    if (!username || !password) return fail(400, '请输入手机号码和密码');
    const account = accounts.byPhone(username);
    if (!account || account.passwordMd5 === undefined || account.passwordMd5 !== password) {
      return fail(400, '手机号或密码错误');
    }
    return signIn(getSession(request) ?? createSession(request), reply, account);
  });

  app.post('/KQV1/Sms/sendVerificationCode', async (request, reply) => {
    const mobile = field(request, 'mobile') ?? '';
    const action = field(request, 'action') ?? '';
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号码');
    if (!['1', '2', '3'].includes(action)) return fail(400, '参数错误');
    const registered = accounts.byPhone(mobile) !== undefined;
    if (action === '2' && !registered) return fail(NOT_REGISTERED, '该手机号尚未注册');
    if (action === '3' && !registered) return fail(400, '该手机号尚未注册');
    if (action === '1' && registered) return fail(400, '该手机号已注册，请直接登录');
    const session = getSession(request) ?? createSession(request);
    session.values.sms = { mobile, action, code: verifyCode } satisfies SentCode;
    setSessionCookie(reply, session);
    accounts.sms.push({ mobile, action, code: verifyCode });
    console.log(`stand-in SMS to ${mobile} (action ${action}): code ${verifyCode}`);
    return ok(null, '验证码已发送');
  });

  app.post('/KQV1/PcStudents/smsLogin', async (request, reply) => {
    const checked = checkCode(request, ['2']);
    if (!('session' in checked)) return checked;
    const account = accounts.byPhone(checked.sms.mobile);
    if (!account) return fail(NOT_REGISTERED, '该手机号尚未注册');
    delete checked.session.values.sms;
    return signIn(checked.session, reply, account);
  });

  app.post('/KQV1/PcStudents/register', async (request, reply) => {
    const checked = checkCode(request, ['1']);
    if (!('session' in checked)) return checked;
    if (accounts.byPhone(checked.sms.mobile)) return fail(400, '该手机号已注册，请直接登录');
    const knowUs = field(request, 'know_us');
    const account = accounts.register(checked.sms.mobile, knowUs);
    console.log(`stand-in registration of ${checked.sms.mobile} (know_us ${knowUs ?? 'absent'})`);
    delete checked.session.values.sms;
    checked.session.values.userId = account.record.id;
    setSessionCookie(reply, checked.session);
    return ok(account.record, '注册成功');
  });

  app.post('/KQV1/PcStudents/verifyVerificationCode', async (request) => {
    const checked = checkCode(request, ['3']);
    if (!('session' in checked)) return checked;
    return ok(null, '验证成功');
  });

  app.post('/KQV1/PcStudents/resetPassword', async (request) => {
    const checked = checkCode(request, ['3']);
    if (!('session' in checked)) return checked;
    const password = field(request, 'password');
    const problem = passwordProblem(password);
    if (problem) return fail(400, problem);
    const account = accounts.byPhone(checked.sms.mobile);
    if (!account) return fail(400, '该手机号尚未注册');
    account.passwordMd5 = md5Hex(password!);
    delete checked.session.values.sms;
    return ok(null, '密码重置成功');
  });

  app.post('/KQV1/PcStudents/setPassword', async (request) => {
    const account = accounts.byId(getSession(request)?.values.userId);
    if (!account) return fail(401, '请先登录');
    const password = field(request, 'password');
    const problem = passwordProblem(password);
    if (problem) return fail(400, problem);
    account.passwordMd5 = md5Hex(password!);
    return ok(null, '密码设置成功');
  });
}
