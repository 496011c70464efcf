// Generated service answers: each endpoint a page calls answers, through the stand-in's overrides, with
// an empty body, HTML, cut-short JSON, its own answer with a value of another type, a failing code,
// 401 or 500, a slow or a very large answer, while the page that asked is shown and used. After each
// run the module must be at rest: see reliability.ts.
import type { Frame, Locator, Page } from '@playwright/test';
import { defaultSeed, md5Hex, standInControl } from '@qx/service';
import fc from 'fast-check';
import { card, cards, listTab } from './courseSupport.ts';
import { expect, type Harness, test } from './fixtures.ts';
import { homeStartup, ORVEL, USER, ZUMO88 } from './homeSupport.ts';
import { failureText, startRun } from './reliability.ts';
import { fuzzRuns, fuzzSeed } from './reliabilityFigures.ts';

// a control that stays covered fails its action in 5 s instead of holding the run
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai', actionTimeout: 5000 });

type Platform = 'android' | 'ios';
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What an endpoint answers in a run: an override of the stand-in. */
interface Answer {
  kind: string;
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
  delayMs?: number;
}

/**
 * PHONE signs in with the first seeded user's password, while NEW_NUMBER takes the code sign-in on
 * to registration.
 */
const PHONE = '13800138000';
const NEW_NUMBER = '13900001111';
const CODE = defaultSeed.verifyCode!;
const PASSWORD = defaultSeed.users[0]!.password;

// ---- the service's own answers, as the mutations start from them ----

interface Endpoint {
  /**
   * The path alone identifies an endpoint in the lookups below, and the method decides whether the
   * parameters travel as query or form.
   */
  method: 'GET' | 'POST';
  path: string;
  /** The form or query that the stand-in answers with success. */
  params?: Record<string, string>;
  /** Its answer without asking the stand-in (the sign-in answers need a session first). */
  answer?: Json;
}

const done = (message: string): Json => ({ errorCode: 200, errorMsg: message, data: null });

/**
 * The genuine answers that the mutations start from. Entries with an answer of their own are not
 * requested at all. The code sign-in and the registration have neither parameters nor an answer,
 * because serviceAnswers gives them the answer of the password sign-in.
 */
const ENDPOINT_LIST: Endpoint[] = [
  {
    method: 'POST',
    path: '/KQV1/PcStudents/login',
    params: { username: PHONE, password: md5Hex(PASSWORD), source: '18', os: '13', version: '2.3.0' },
  },
  { method: 'POST', path: '/KQV1/Sms/sendVerificationCode', answer: done('验证码已发送') },
  { method: 'POST', path: '/KQV1/PcStudents/smsLogin' },
  { method: 'POST', path: '/KQV1/PcStudents/register' },
  { method: 'POST', path: '/KQV1/PcStudents/verifyVerificationCode', answer: done('验证成功') },
  { method: 'POST', path: '/KQV1/PcStudents/resetPassword', answer: done('密码重置成功') },
  { method: 'POST', path: '/KQV1/PcStudents/setPassword', answer: done('密码设置成功') },
  { method: 'POST', path: '/KQV1/PcStudents/getLoginToken', params: { temp: '1' } },
  { method: 'GET', path: '/KQV1/PcStudents/getHomepage' },
  { method: 'POST', path: '/KQV1/PcStudents/info' },
  { method: 'POST', path: '/KQV1/Notification/lists', params: { page: '1', page_size: '10' } },
  { method: 'POST', path: '/KQV1/Notification/getUnreadNum' },
  { method: 'POST', path: '/KQV1/Notification/read', answer: done('已读') },
  { method: 'POST', path: '/KQV1/PcStudents/classList', params: { page: '1', page_size: '20' } },
  { method: 'POST', path: '/KQV1/PcStudents/classHistory', params: { page: '1', page_size: '20' } },
  { method: 'POST', path: '/KQV1/PcStudents/getMakeUpLessons', params: { page: '1', page_size: '20' } },
  { method: 'POST', path: '/KQV1/PcStudents/checkUserCanBookCls' },
  { method: 'POST', path: '/KQV1/PcClass/cancel', answer: done('取消成功') },
  { method: 'POST', path: '/KQV1/PcClass/attendExpClass', params: { book_id: '880001' } },
  { method: 'POST', path: '/KQV1/Time/now', params: { client_local_ts: '0', source: '18' } },
  { method: 'POST', path: '/KQV1/PcStudents/listCartoonTheme' },
  { method: 'GET', path: '/KQV1/PcStudents/banners' },
  { method: 'POST', path: '/KQV1/MyTask/lists', params: { source: '18' } },
  { method: 'GET', path: '/KQV1/PcStudents/getLastUnfinishedPelkoLesson' },
  { method: 'GET', path: '/KQV1/CustomerVoice/getRecentAppMessage' },
  { method: 'POST', path: '/KQV1/PcStudents/listCartoonUnit', params: { theme_id: '12' } },
  { method: 'POST', path: '/NV1/PcStudents/listCartoonTheme' },
  { method: 'GET', path: '/NV1/Public/bannerList' },
  { method: 'POST', path: '/Api/StudentWeekHomework/getWeekHomeworkUrl', params: { sid: '20001' } },
  { method: 'POST', path: '/NV1/PcStudents/listCartoonUnit', params: { theme_id: '12' } },
];
/**
 * Keyed by path, so two entries with the same path would leave only the later one.
 */
const ENDPOINTS = new Map(ENDPOINT_LIST.map((endpoint) => [endpoint.path, endpoint]));

/**
 * A fixed answer is returned as it is. Otherwise the parameters go into the query of a GET or, as
 * a URL-encoded form, into the body of a POST. The status is not looked at, so a refusal in JSON
 * would be taken as the genuine answer, and a reply that is not JSON throws.
 */
async function askService(serviceUrl: string, endpoint: Endpoint): Promise<Json> {
  if (endpoint.answer !== undefined) return endpoint.answer;
  const params = new URLSearchParams(endpoint.params ?? {});
  const get = endpoint.method === 'GET';
  const response = await fetch(`${serviceUrl}${endpoint.path}${get ? `?${params}` : ''}`, {
    method: endpoint.method,
    ...(get ? {} : { body: params }),
  });
  return (await response.json()) as Json;
}

/** The stand-in's own answer of every endpoint (a code sign-in or registration answers as the sign-in). */
async function serviceAnswers(serviceUrl: string): Promise<Map<string, Json>> {
  const answers = new Map<string, Json>();
  // The endpoints are asked one after the other in list order, which puts the password sign-in
  // first.
  for (const endpoint of ENDPOINTS.values()) {
    if (endpoint.path === '/KQV1/PcStudents/smsLogin' || endpoint.path === '/KQV1/PcStudents/register')
      continue;
    answers.set(endpoint.path, await askService(serviceUrl, endpoint));
  }
  const signIn = answers.get('/KQV1/PcStudents/login')!;
  // Both paths share one object with the sign-in. That works because the mutations copy what they
  // change.
  answers.set('/KQV1/PcStudents/smsLogin', signIn);
  answers.set('/KQV1/PcStudents/register', signIn);
  return answers;
}

// ---- malformed answers ----

const typeOf = (value: Json) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/** Every place in `value` where a value sits, as key paths. */
function placesIn(value: Json, path: Array<string | number> = [], out: Array<Array<string | number>> = []) {
  // The value itself comes first, under the empty path, and withWrongType relies on that. For { a:
  // [5, 6] } the result is [], ['a'], ['a', 0] and ['a', 1]. Of an array only the first three
  // items are visited, so that a long list does not crowd out the other fields.
  out.push(path);
  if (Array.isArray(value))
    for (const [i, item] of value.slice(0, 3).entries()) placesIn(item, [...path, i], out);
  else if (value !== null && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) placesIn(item, [...path, key], out);
  return out;
}

/**
 * Returns a copy with the value at the path exchanged. Only the containers along the path are
 * copied and the rest is shared, so the genuine answer stays intact for the following cases. With
 * the path ['a', 0] and the new value 'x', { a: [5, 6] } becomes { a: ['x', 6] }.
 */
function replaced(value: Json, path: Array<string | number>, by: Json): Json {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as Record<string, Json>) }) as Record<
    string,
    Json
  >;
  copy[head as string] = replaced(copy[head as string]!, rest, by);
  return copy as Json;
}

/** The answer with one value (the whole answer, a field, an item) of another JSON type. */
function withWrongType(real: Json): fc.Arbitrary<Json> {
  // Dropping the first place leaves the fields and items. An answer without inner places, such as
  // a plain number or an empty object, is exchanged for an arbitrary JSON value instead.
  const places = placesIn(real).slice(1);
  if (places.length === 0) return fc.jsonValue() as fc.Arbitrary<Json>;
  return fc
    .tuple(fc.nat({ max: places.length - 1 }), fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>)
    .map(([index, value]) => {
      // The index was drawn from 0 to places.length - 1, so this place exists.
      const place = places[index]!;
      let at: Json = real;
      // Walks down to the value now at that place, whose type decides whether the generated one
      // can be used.
      for (const key of place) at = (at as Record<string, Json>)[key as string]!;
      // a value of the same type would be no fault
      const other: Json = typeOf(value) === typeOf(at) ? (typeOf(at) === 'string' ? 1 : 'x') : value;
      return replaced(real, place, other);
    });
}

/** The answer with its longest list grown to `rows` items, or padded with a long text. */
function grown(real: Json, rows: number, padding: number): Json {
  let longest: Array<string | number> | undefined;
  let length = 0;
  const visit = (value: Json, path: Array<string | number>) => {
    if (Array.isArray(value)) {
      // Only a strictly longer list takes over, so the first of equally long lists wins and an
      // empty list is never chosen. Items are searched too, which finds lists nested inside
      // others.
      if (value.length > length) [longest, length] = [path, value.length];
      for (const [i, item] of value.entries()) visit(item, [...path, i]);
    } else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) visit(item, [...path, key]);
  };
  visit(real, []);
  if (longest) {
    let list: Json = real;
    for (const key of longest) list = (list as Record<string, Json>)[key as string]!;
    const items = list as Json[];
    // The present items are repeated in turn until there are enough rows. Three items grown to 300
    // rows give the indexes 0, 1, 2, 0, 1 and so on, so identifiers inside the rows occur many
    // times.
    return replaced(
      real,
      longest,
      Array.from({ length: rows }, (_, i) => items[i % items.length]!),
    );
  }
  // Without a filled list there is nothing to repeat, so size comes from one long extra field and
  // the row count is not used.
  return { ...(real as Record<string, Json>), padding: 'x'.repeat(padding) };
}

const json = (body: unknown, status = 200): Answer => ({ kind: 'json', status, body });
const HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

function answerFor(real: Json): fc.Arbitrary<Answer | null> {
  const text = JSON.stringify(real);
  // The message beside a failing code may be a short text, 50,000 characters long, or no text at
  // all, since pages may put it on screen.
  const junkMessage = fc.oneof(
    fc.string({ maxLength: 30 }),
    fc.constant('长'.repeat(50_000)),
    fc.jsonValue({ maxDepth: 1 }),
  );
  // One of these kinds is drawn with equal chance. The cut ends at text.length - 1 at the latest,
  // so at least the last character is missing: an answer of 40 characters is cut somewhere from 0
  // to 39. An error status may also carry the genuine answer as its body, so a page cannot tell
  // success from the body alone.
  const malformed: fc.Arbitrary<Answer> = fc.oneof(
    fc.constant<Answer>({ kind: 'empty', status: 200 }),
    fc.constant<Answer>({
      kind: 'empty JSON',
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '',
    }),
    fc.constantFrom(200, 502).map<Answer>((status) => ({
      kind: `HTML ${status}`,
      status,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: HTML,
    })),
    fc.nat({ max: Math.max(0, text.length - 1) }).map<Answer>((cut) => ({
      kind: `cut at ${cut}`,
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: text.slice(0, cut),
    })),
    withWrongType(real).map((body) => ({ ...json(body), kind: 'a value of another type' })),
    fc
      .oneof(
        fc.constantFrom<Json>(
          [],
          'ok',
          0,
          true,
          null,
          {},
          { errorCode: '0' },
          { errorCode: 0 },
          { code: 200, data: 'x' },
        ),
        fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
      )
      .map((body) => ({ ...json(body), kind: 'not the envelope' })),
    fc
      .record({ code: fc.constantFrom(400, 500, 80102, -1, 1.5, 1e21), message: junkMessage })
      .map(({ code, message }) => ({
        ...json({ errorCode: code, errorMsg: message, data: null }),
        kind: `code ${code}`,
      })),
    fc.constant<Answer>({
      ...json({ errorCode: 401, errorMsg: '登录已过期，请重新登录', data: null }),
      kind: 'code 401',
    }),
    fc
      .record({
        status: fc.constantFrom(401, 403, 404, 500, 502, 503),
        body: fc.constantFrom<unknown>(undefined, real, HTML),
      })
      .map(({ status, body }) => ({ kind: `status ${status}`, status, body })),
    fc
      .record({
        rows: fc.integer({ min: 300, max: 1500 }),
        padding: fc.integer({ min: 1_000_000, max: 3_000_000 }),
      })
      .map(({ rows, padding }) => ({ ...json(grown(real, rows, padding)), kind: 'very large' })),
  );
  // The weights add up to 12: 2 parts leave the endpoint alone, 8 parts are malformed at once, and
  // 2 parts come 500 to 3000 ms late. A late answer may be the genuine one, so that delay is also
  // tried without any other fault.
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(null) },
    { weight: 8, arbitrary: malformed },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.integer({ min: 500, max: 3000 }), fc.oneof(fc.constant<Answer>(json(real)), malformed))
        .map(([delayMs, answer]) => ({ ...answer, kind: `${answer.kind}, ${delayMs} ms late`, delayMs })),
    },
  );
}

// ---- the pages that call them ----

type Driver = (frame: Frame, page: Page) => Promise<void>;

/**
 * One page with what is done on it. A null user is used for the scenes that begin at the sign-in
 * page, and without a drive the page is merely opened.
 */
interface Scene {
  name: string;
  route: string;
  user: string | null;
  bundle?: string;
  endpoints: string[];
  drive?: Driver;
}

/** Runs `act` on `target` once it shows and is enabled within 3 s; a page that never gets there is left as it is. */
async function ifThere(target: Locator, act: (target: Locator) => Promise<unknown>): Promise<boolean> {
  // A broken answer may well keep a control from appearing, so that is no failure here. Waiting,
  // the enabled check and the action share one catch, and an action that runs into its 5 s limit
  // also gives false. Whether the page is in order is decided later by checker.afterBatch.
  try {
    await target.first().waitFor({ state: 'visible', timeout: 3000 });
    if (!(await target.first().isEnabled())) return false;
    await act(target.first());
    return true;
  } catch {
    return false;
  }
}

/**
 * Pages lower in the stack can hold buttons of the same name. Leaving out inert layers keeps a
 * step from aiming at a page that takes no input.
 */
const layer = (frame: Frame, route: string) => frame.locator(`.qx-layer[data-route="${route}"]:not([inert])`);
const next = (frame: Frame, route: string) => layer(frame, route).getByRole('button', { name: '下一步' });

async function codeTabToCodePage(frame: Frame, phone: string): Promise<void> {
  // Typing key by key lets the field handle each digit as it comes, unlike fill, which sets the
  // text in one go. The box is ticked before the button is pressed, because ifThere passes over a
  // button that is disabled.
  const signIn = layer(frame, '/login');
  await ifThere(signIn.getByLabel('手机号码', { exact: true }), (field) => field.pressSequentially(phone));
  await ifThere(signIn.getByRole('checkbox'), (box) => box.check());
  await ifThere(next(frame, '/login'), (button) => button.click());
}

/**
 * The scenes are written for the case that each step works. When an answer stops the flow, the
 * remaining steps find nothing, wait up to 3 s each and are passed over.
 */
const SCENES: Record<string, Scene> = {
  home: {
    name: 'home page (Orvel)',
    route: '/homePage',
    user: USER,
    bundle: ORVEL,
    endpoints: [
      '/KQV1/PcStudents/listCartoonTheme',
      '/KQV1/PcStudents/banners',
      '/KQV1/MyTask/lists',
      '/KQV1/PcStudents/getLastUnfinishedPelkoLesson',
      '/KQV1/CustomerVoice/getRecentAppMessage',
      '/KQV1/Notification/getUnreadNum',
      '/KQV1/PcStudents/getLoginToken',
    ],
  },
  zumo88: {
    name: 'home page (Zumo88) and its week homework',
    route: '/homePage',
    user: USER,
    bundle: ZUMO88,
    endpoints: [
      '/NV1/PcStudents/listCartoonTheme',
      '/NV1/Public/bannerList',
      '/Api/StudentWeekHomework/getWeekHomeworkUrl',
      '/KQV1/Notification/getUnreadNum',
    ],
    drive: async (frame) => {
      await ifThere(frame.getByRole('button', { name: '我的任务' }), (button) => button.click());
    },
  },
  animation: {
    name: 'animation practice',
    route: '/homePage',
    user: USER,
    bundle: ORVEL,
    endpoints: ['/KQV1/PcStudents/listCartoonUnit', '/KQV1/CustomerVoice/getRecentAppMessage'],
    drive: async (frame) => {
      // The notice comes from an endpoint this scene also changes, so it may or may not show. It
      // is closed first so that it cannot lie over the controls used next.
      await ifThere(frame.getByTestId('home-feedback-notice').getByRole('button', { name: '关闭' }), (b) =>
        b.click(),
      );
      await ifThere(frame.getByRole('button', { name: /^动画练习/ }), (button) => button.click());
      // Asks for the units once more, if the page offers a refresh.
      await ifThere(frame.getByRole('button', { name: '刷新' }), (button) => button.click());
    },
  },
  timetable: {
    name: 'timetable',
    route: '/curriculum',
    user: USER,
    endpoints: [
      '/KQV1/PcStudents/classList',
      '/KQV1/PcStudents/classHistory',
      '/KQV1/PcStudents/getMakeUpLessons',
      '/KQV1/PcStudents/checkUserCanBookCls',
      '/KQV1/PcStudents/getLoginToken',
    ],
    drive: async (frame) => {
      // The index counts from 0, so these are the second and the third tab.
      const tabs = frame.locator('.hv-curriculum-tabs [role="tab"]');
      await ifThere(tabs.nth(1), (tab) => tab.click());
      await ifThere(tabs.nth(2), (tab) => tab.click());
    },
  },
  courseCard: {
    name: 'course cards',
    route: '/curriculum',
    user: USER,
    endpoints: ['/KQV1/PcClass/cancel', '/KQV1/PcClass/attendExpClass', '/KQV1/Time/now'],
    drive: async (frame) => {
      const pending = listTab(frame, 'waittingClass');
      await ifThere(card(pending, 1001).getByRole('button', { name: '去上课' }), (b) => b.click());
      // Whatever dialog the first button brought up is answered with its first button; left open,
      // it would cover the card pressed next.
      await ifThere(frame.getByRole('alertdialog').getByRole('button').first(), (b) => b.click());
      await ifThere(card(pending, 1004).getByRole('button', { name: '取消课程' }), (b) => b.click());
      // The cancel request needs this confirmation, so without it the endpoint would not be
      // reached.
      await ifThere(frame.getByRole('alertdialog').getByRole('button', { name: '是' }), (b) => b.click());
    },
  },
  mine: {
    name: 'personal centre',
    route: '/mine',
    user: USER,
    endpoints: [
      '/KQV1/PcStudents/getHomepage',
      '/KQV1/PcStudents/info',
      '/KQV1/PcStudents/getLoginToken',
      '/KQV1/Notification/getUnreadNum',
    ],
    drive: async (frame) => {
      await ifThere(frame.getByText('订单', { exact: true }), (row) => row.click());
    },
  },
  notifications: {
    name: 'notifications',
    route: '/remoteNotificationCenter',
    user: USER,
    endpoints: ['/KQV1/Notification/lists', '/KQV1/Notification/getUnreadNum', '/KQV1/Notification/read'],
    drive: async (frame) => {
      const list = layer(frame, '/remoteNotificationCenter');
      // Several selectors are offered for a row, and ifThere takes the first element that matches
      // one of them.
      await ifThere(list.locator('[data-notification-id], .hv-notification-row, [role="listitem"]'), (row) =>
        row.click(),
      );
    },
  },
  password: {
    name: 'password sign-in',
    route: '/login',
    user: null,
    endpoints: ['/KQV1/PcStudents/login', '/KQV1/PcStudents/getLoginToken'],
    drive: async (frame) => {
      const signIn = layer(frame, '/login');
      // The password field belongs to the password tab, so the tab is chosen before anything is
      // filled in.
      await ifThere(signIn.getByRole('tab', { name: '密码登录' }), (tab) => tab.click());
      await ifThere(signIn.getByLabel('手机号码', { exact: true }), (field) =>
        field.pressSequentially(PHONE),
      );
      await ifThere(signIn.getByPlaceholder('请输入密码'), (field) => field.fill(PASSWORD));
      await ifThere(signIn.getByRole('checkbox'), (box) => box.check());
      await ifThere(next(frame, '/login'), (button) => button.click());
    },
  },
  code: {
    name: 'code sign-in',
    route: '/login',
    user: null,
    endpoints: [
      '/KQV1/Sms/sendVerificationCode',
      '/KQV1/PcStudents/smsLogin',
      '/KQV1/PcStudents/getLoginToken',
    ],
    drive: async (frame) => {
      await codeTabToCodePage(frame, PHONE);
      // This page follows only when the request for the code was accepted; otherwise both
      // remaining steps are passed over.
      await ifThere(layer(frame, '/verifyCode').getByLabel('验证码', { exact: true }), (f) => f.fill(CODE));
      await ifThere(next(frame, '/verifyCode'), (button) => button.click());
    },
  },
  register: {
    name: 'registration',
    route: '/login',
    user: null,
    endpoints: [
      '/KQV1/Sms/sendVerificationCode',
      '/KQV1/PcStudents/smsLogin',
      '/KQV1/PcStudents/register',
      '/KQV1/PcStudents/setPassword',
    ],
    drive: async (frame) => {
      // A number without an account leads from the code page on to setting a password, the step
      // that the last two lines fill in.
      await codeTabToCodePage(frame, NEW_NUMBER);
      await ifThere(layer(frame, '/verifyCode').getByLabel('验证码', { exact: true }), (f) => f.fill(CODE));
      await ifThere(next(frame, '/verifyCode'), (button) => button.click());
      await ifThere(layer(frame, '/setPassword').getByPlaceholder('请输入新密码'), (f) => f.fill('abc12345'));
      await ifThere(next(frame, '/setPassword'), (button) => button.click());
    },
  },
  forgotten: {
    name: 'forgotten password',
    route: '/login',
    user: null,
    endpoints: [
      '/KQV1/Sms/sendVerificationCode',
      '/KQV1/PcStudents/verifyVerificationCode',
      '/KQV1/PcStudents/resetPassword',
    ],
    drive: async (frame) => {
      const signIn = layer(frame, '/login');
      await ifThere(signIn.getByRole('tab', { name: '密码登录' }), (tab) => tab.click());
      // The flow runs through three further pages: phone number, code, new password. Each has its
      // own 下一步 button, and for that reason next is given the route.
      await ifThere(signIn.getByRole('button', { name: '忘记密码？' }), (button) => button.click());
      await ifThere(layer(frame, '/forgetPassword').getByLabel('手机号码', { exact: true }), (f) =>
        f.pressSequentially(PHONE),
      );
      await ifThere(next(frame, '/forgetPassword'), (button) => button.click());
      await ifThere(layer(frame, '/verifyCode').getByLabel('验证码', { exact: true }), (f) => f.fill(CODE));
      await ifThere(next(frame, '/verifyCode'), (button) => button.click());
      await ifThere(layer(frame, '/setPassword').getByPlaceholder('请输入新密码'), (f) =>
        f.fill('newpass88'),
      );
      await ifThere(next(frame, '/setPassword'), (button) => button.click());
    },
  },
};

/**
 * Each group becomes one test per platform, so three groups give six tests, and each generated
 * case picks one scene of its group.
 */
const GROUPS: Array<{ name: string; scenes: Scene[] }> = [
  { name: 'the home page', scenes: [SCENES.home!, SCENES.zumo88!, SCENES.animation!] },
  {
    name: 'the timetable and the personal centre',
    scenes: [SCENES.timetable!, SCENES.courseCard!, SCENES.mine!, SCENES.notifications!],
  },
  {
    name: 'sign-in and registration',
    scenes: [SCENES.password!, SCENES.code!, SCENES.register!, SCENES.forgotten!],
  },
];

async function openScene(
  harness: Harness,
  platform: Platform,
  scene: Scene,
  answers: Array<[string, Answer]>,
) {
  // The order matters: the reset clears the overrides of the case before, the new ones are set,
  // and only then does the page open, because its first requests go out while it loads.
  const control = standInControl(harness.serviceUrl);
  await control.reset();
  for (const [path, answer] of answers) {
    // The override applies to any method. Headers, body and delay are passed only where the answer
    // has them, so an answer without a body is sent on without that key.
    await control.override({
      method: '*',
      path,
      status: answer.status,
      ...(answer.headers ? { headers: answer.headers } : {}),
      ...(answer.body === undefined ? {} : { body: answer.body }),
      ...(answer.delayMs ? { delayMs: answer.delayMs } : {}),
    });
  }
  const frame = await harness.open({
    platform,
    startup: homeStartup(harness.serviceUrl, {
      platform,
      route: scene.route,
      user: scene.user ?? '',
      ...(scene.bundle ? { bundle: scene.bundle } : {}),
    }),
  });
  // Only a layer is awaited, not its content, since the content may be missing because of the
  // generated answers.
  await expect(frame.locator('.qx-layer').first()).toBeVisible();
  await scene.drive?.(frame, harness.page);
  return frame;
}

/**
 * One line per endpoint for the failure text. Bodies are clipped: one of 5000 characters shows its
 * first 200, followed by … (5000).
 */
const shown = (answers: Array<[string, Answer]>) =>
  answers.map(([path, answer]) => {
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const brief =
      body === undefined ? '' : ` ${body.slice(0, 200)}${body.length > 200 ? `… (${body.length})` : ''}`;
    return `${path}: ${answer.kind}, status ${answer.status}${brief}`;
  });

// The time limit grows with the number of cases: five runs give 60 s + 5 × 30 s = 210 s per test.
test.describe.configure({ timeout: 60_000 + fuzzRuns(5) * 30_000 });

for (const platform of ['android', 'ios'] as const) {
  for (const [g, group] of GROUPS.entries()) {
    test(`generated answers on ${platform} for ${group.name}: the pages end at rest and usable`, async ({
      harness,
    }, testInfo) => {
      const { page } = harness;
      // Set up before the first page opens. The outside list is filled while the test runs and
      // read at its end.
      const { checker, outside } = await startRun(page);
      // the worker's stand-in may still hold the overrides of its last test
      await standInControl(harness.serviceUrl).reset();
      const real = await serviceAnswers(harness.serviceUrl);
      // Each test gets its own fixed offset, from 10 for the first group on android to 15 for the
      // third on ios. The tests thus draw different cases, and the same base seed repeats them.
      const seed = fuzzSeed() + 10 + g * 2 + (platform === 'ios' ? 1 : 0);
      // The scene is drawn first, then one answer for each of its endpoints. Null answers are
      // dropped only after being paired with their path by index, so [null, a] becomes the second
      // endpoint with a, not the first.
      const sceneAndAnswers = fc.constantFrom(...group.scenes).chain((scene) =>
        fc.tuple(...scene.endpoints.map((path) => answerFor(real.get(path)!))).map((answers) => ({
          scene,
          answers: answers.flatMap(
            (answer, i): Array<[string, Answer]> => (answer === null ? [] : [[scene.endpoints[i]!, answer]]),
          ),
        })),
      );
      let failure: string | undefined;
      try {
        // Unlike fc.assert, fc.check returns the outcome instead of throwing, which lets the
        // failure be worded by failureText. It stops at the first failing case without shrinking
        // it, unless QX_FUZZ_SHRINK is set.
        const details = await fc.check(
          fc.asyncProperty(sceneAndAnswers, async ({ scene, answers }) => {
            checker.figures.answersTried += answers.length;
            if (process.env.QX_FUZZ_VERBOSE) console.log(`${scene.name}:\n${shown(answers).join('\n')}`);
            const frame = await openScene(harness, platform, scene, answers);
            const problems = await checker.afterBatch(page, frame, scene.name);
            // Throwing is what marks the case as failed. The message carries the answers, since
            // the case is hard to picture from the seed alone.
            if (problems.length > 0)
              throw new Error(
                `on the ${scene.name}, ${platform}: ${problems.join('\n')}\nanswers:\n${shown(answers).join('\n')}`,
              );
          }),
          { seed, numRuns: fuzzRuns(5), endOnFailure: !process.env.QX_FUZZ_SHRINK },
        );
        if (details.failed) failure = failureText(details);
      } finally {
        // In the finally block, so the figures are attached even when the run breaks off with an
        // error.
        await checker.attach(testInfo);
      }
      // Checked after the figures are attached; an undefined failure means that no case failed.
      expect(failure, 'the first generated case that failed').toBeUndefined();
      expect(outside, 'requests to addresses outside this machine').toEqual([]);
    });
  }
}

test('an answer later than the connect and send time-outs is still taken: the timetable shows its lessons and ends at rest', async ({
  harness,
}, testInfo) => {
  // the answer comes 32 s late, in real time
  test.setTimeout(120_000);
  const { page } = harness;
  const { checker, outside } = await startRun(page);
  const control = standInControl(harness.serviceUrl);
  await control.reset();
  const path = '/KQV1/PcStudents/classList';
  // The genuine list is fetched before the override exists, because afterwards this very request
  // would be the one held back.
  const real = await askService(harness.serviceUrl, ENDPOINTS.get(path)!);
  await control.reset();
  // The content is unchanged and just the time differs. With times set to 1 the delay is spent on
  // the first request, so a later reload of the list would not wait another 32 s.
  await control.override({ method: '*', path, body: real, delayMs: 32_000, times: 1 });
  checker.figures.answersTried += 1;
  try {
    const frame = await harness.open({
      startup: homeStartup(harness.serviceUrl, { route: '/curriculum' }),
    });
    // The wait gets its own limit of 60 s, which leaves 28 s beyond the delay for loading and
    // drawing the cards.
    await expect(cards(listTab(frame, 'waittingClass')).first()).toBeVisible({ timeout: 60_000 });
    // Showing the lessons is not enough: the module must also have come to rest after the long
    // wait.
    expect(await checker.afterBatch(page, frame, 'timetable, its list 32 s late')).toEqual([]);
  } finally {
    await checker.attach(testInfo);
  }
  expect(outside, 'requests to addresses outside this machine').toEqual([]);
});
