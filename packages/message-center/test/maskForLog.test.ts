/*
 * Pins down what reaches the log once credentials are replaced by "***". Tables of input and
 * expected output run through maskForLog for maps, lists, plain texts, JSON texts (whole, cut
 * short or nested), cookie texts, headers and form data; isSecretKey is checked by itself for the
 * names that count. maskAnswerForLog is the step for answers whose path asks for a token: it hides
 * the payload, and maskForLog then handles the rest of the body. Near misses stand beside the
 * hits, so masking too much fails as well as masking too little.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskAnswerForLog, maskForLog } from '../src/maskForLog.ts';

describe('maskForLog: maps', () => {
  // The key decides, not the value: numbers, booleans and whole maps under a credential key become
  // "***". Values that hold nothing (empty text, null, undefined, empty list, empty map) stay, so
  // the log still shows that no credential was there. Zero and false count as values and are
  // masked.
  it.each<[string, unknown, unknown]>([
    ['password', { password: 'p', a: 1 }, { password: '***', a: 1 }],
    ['verify', { verify: '1234' }, { verify: '***' }],
    ['token', { token: 't' }, { token: '***' }],
    ['cookie', { cookie: 'sid=1' }, { cookie: '***' }],
    ['set-cookie', { 'set-cookie': ['a=1', 'b=2'] }, { 'set-cookie': '***' }],
    ['authorization', { authorization: 'Bearer x' }, { authorization: '***' }],
    ['sig_key', { sig_key: 'k' }, { sig_key: '***' }],
    ['pwd', { pwd: 'e10adc3949ba59abbe56e057f20f883e' }, { pwd: '***' }],
    ['set_cookie', { set_cookie: ['a=1'] }, { set_cookie: '***' }],
    [
      'upper case',
      { PASSWORD: 'p', Token: 't', COOKIE: 'c' },
      { PASSWORD: '***', Token: '***', COOKIE: '***' },
    ],
    [
      'mixed case',
      { 'Set-Cookie': 'x', Authorization: 'y', Sig_Key: 'z' },
      { 'Set-Cookie': '***', Authorization: '***', Sig_Key: '***' },
    ],
    [
      'any type of value',
      { token: 5, verify: true, cookie: { a: 1 } },
      { token: '***', verify: '***', cookie: '***' },
    ],
    ['zero and false are values', { token: 0, password: false }, { token: '***', password: '***' }],
    ['empty text kept', { token: '' }, { token: '' }],
    ['null kept', { token: null }, { token: null }],
    ['undefined kept', { password: undefined }, { password: undefined }],
    ['empty list kept', { cookie: [] }, { cookie: [] }],
    ['empty map kept', { cookie: {} }, { cookie: {} }],
    [
      'similar names untouched',
      { tokens: 'a', my_token: 'b', passwd: 'c' },
      { tokens: 'a', my_token: 'b', passwd: 'c' },
    ],
    [
      'any depth',
      { a: { b: [{ token: 't', n: 1 }, { c: { Password: 'p' } }] } },
      { a: { b: [{ token: '***', n: 1 }, { c: { Password: '***' } }] } },
    ],
    [
      'user data',
      { user: { id: 1, agorainfo: { sig_key: 's', expired_time: 9 } } },
      { user: { id: 1, agorainfo: { sig_key: '***', expired_time: 9 } } },
    ],
  ])('%s', (_name, value, masked) => {
    expect(maskForLog(value)).toEqual(masked);
  });

  it('copies: the input is not changed', () => {
    const input = { token: 't', nested: { cookie: 'c' }, list: [{ password: 'p' }] };
    // The clone is taken before the call, so a change at any depth of the input, such as in
    // `nested` or `list`, shows up in the comparison.
    const before = structuredClone(input);
    const out = maskForLog(input);
    expect(input).toEqual(before);
    expect(out).not.toBe(input);
  });

  it('cycles come out as "..."', () => {
    const a: Record<string, unknown> = { token: 't' };
    // The map now contains itself, so a walk without a check for maps already being visited would
    // never end. The inner reference is expected as the text "...".
    a.self = a;
    expect(maskForLog(a)).toEqual({ token: '***', self: '...' });
  });

  it('a Map comes out as a plain map', () => {
    expect(
      maskForLog(
        new Map<string, unknown>([
          ['Cookie', 'c'],
          ['x', 1],
        ]),
      ),
    ).toEqual({ Cookie: '***', x: 1 });
  });
});

describe('maskForLog: lists', () => {
  // Items are masked by their own shape: a map by its keys, a text by the token inside it, and the
  // number 3 passes through.
  it.each<[string, unknown, unknown]>([
    ['items masked', [{ token: 't' }, 'a?token=x', 3], [{ token: '***' }, 'a?token=***', 3]],
    ['nested lists', [[{ cookie: 'c' }]], [[{ cookie: '***' }]]],
    ['empty', [], []],
  ])('%s', (_name, value, masked) => {
    expect(maskForLog(value)).toEqual(masked);
  });
});

describe('maskForLog: texts', () => {
  // In an address the value ends at "&" or "#", so `?token=abc&x=1` keeps `&x=1`. A text that
  // parses as JSON is masked as data and written anew, which is why the blanks in ` { "password" :
  // "p" } ` are gone from the expected text. One that fails to parse, like `{token=abc`, is still
  // masked as plain text.
  it.each<[string, string, string]>([
    ['token up to &', 'https://h/p?token=abc&x=1', 'https://h/p?token=***&x=1'],
    ['token up to #', 'https://h/p?token=abc#/route', 'https://h/p?token=***#/route'],
    ['token up to the end', 'https://h/p?a=1&token=abc', 'https://h/p?a=1&token=***'],
    ['several tokens', 'a?token=1&b=2&token=3', 'a?token=***&b=2&token=***'],
    ['token as the whole text', 'token=abc', 'token=***'],
    ['empty token kept', 'https://h/p?token=&x=1', 'https://h/p?token=&x=1'],
    ['no token', 'https://h/p?x=1', 'https://h/p?x=1'],
    ['plain text', 'hello', 'hello'],
    ['empty text', '', ''],
    ['JSON object text', '{"token":"t","a":1}', '{"token":"***","a":1}'],
    ['JSON object text with blanks', ' { "password" : "p" } ', '{"password":"***"}'],
    ['JSON list text', '[{"cookie":"c"},2]', '[{"cookie":"***"},2]'],
    ['JSON text, token inside a text', '{"route":"/web?token=t&a=1"}', '{"route":"/web?token=***&a=1"}'],
    [
      'JSON text nested in a JSON text',
      '{"userData":"{\\"token\\":\\"t\\"}"}',
      '{"userData":"{\\"token\\":\\"***\\"}"}',
    ],
    ['not JSON though it looks so', '{token=abc', '{token=***'],
    ['a JSON text of a text: its text masked, the quotes kept', '"token=abc"', '"token=***"'],
    ['the text "null"', 'null', 'null'],
    ['non-ASCII JSON kept', '{"nick":"小明"}', '{"nick":"小明"}'],
  ])('%s', (_name, value, masked) => {
    // The comparison is of exact text, so changed spacing, escapes or quotes fail too.
    expect(maskForLog(value)).toBe(masked);
  });

  it('texts in maps are masked too', () => {
    // Neither key is a credential name here; the masking comes from the texts themselves.
    expect(maskForLog({ route: '/webView?token=abc', url: 'x#token=1' })).toEqual({
      route: '/webView?token=***',
      url: 'x#token=***',
    });
  });
});

describe('maskForLog: other values unchanged', () => {
  it.each<[string, unknown]>([
    ['integer', 5],
    ['fraction', 1.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
  ])('%s', (_name, value) => {
    // toBe also tells null from undefined and 5 from "5", so no value may change its type on the
    // way.
    expect(maskForLog(value)).toBe(value);
  });
});

describe('maskForLog: header collections and form data', () => {
  it('Headers give a map of header name to its list of values', () => {
    // Headers gives its names in lower case, hence `x-trace` in the expected map. Each value
    // stands in a list even when the header was sent once.
    const headers = new Headers();
    headers.append('Content-Type', 'text/plain');
    headers.append('X-Trace', '1');
    expect(maskForLog(headers)).toEqual({ 'content-type': ['text/plain'], 'x-trace': ['1'] });
  });

  it('credential headers are masked', () => {
    // The masked entries hold the bare text "***" and not a list, unlike the ordinary `accept`
    // header beside them.
    const headers = new Headers({ Cookie: 'sid=1', Authorization: 'Bearer t', Accept: '*/*' });
    expect(maskForLog(headers)).toEqual({ cookie: '***', authorization: '***', accept: ['*/*'] });
  });

  it('several Set-Cookie headers are masked as one entry', () => {
    // Iterating Headers yields each Set-Cookie separately, so two entries arrive under one name
    // and must end as a single masked one.
    const headers = new Headers();
    headers.append('Set-Cookie', 'a=1');
    headers.append('Set-Cookie', 'b=2');
    expect(maskForLog(headers)).toEqual({ 'set-cookie': '***' });
  });

  it('FormData gives a map of field name to value', () => {
    const form = new FormData();
    form.append('mobile', '138');
    form.append('password', 'p');
    // Form fields come out as bare values, without the lists used for headers.
    expect(maskForLog(form)).toEqual({ mobile: '138', password: '***' });
  });
});

describe('isSecretKey', () => {
  // The whole name has to match, in any letter case: `Token` counts and `tokens` does not.
  // Set-Cookie counts with a hyphen and with an underscore.
  it.each<[string, boolean]>([
    ['password', true],
    ['VERIFY', true],
    ['Token', true],
    ['cookie', true],
    ['SET-COOKIE', true],
    ['Authorization', true],
    ['SIG_KEY', true],
    ['Pwd', true],
    ['SET_COOKIE', true],
    ['tokens', false],
    ['id', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('maskForLog keeps unusual keys', () => {
  it('keeps a "__proto__" entry as an entry', () => {
    // JSON.parse makes "__proto__" an ordinary own property. Copying it by plain assignment would
    // set the prototype of the copy instead, and the entry would vanish from the log.
    const masked = maskForLog(JSON.parse('{"__proto__":{"token":"t"},"a":1}')) as Record<string, unknown>;
    // The three checks belong together: the prototype is untouched, the key is still listed in its
    // place, and the value below it was masked.
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(Object.keys(masked)).toEqual(['__proto__', 'a']);
    expect(JSON.stringify(masked)).toBe('{"__proto__":{"token":"***"},"a":1}');
  });
});

describe('maskForLog on broken JSON texts', () => {
  // These texts end too early for JSON.parse, so the credential entries have to be found in the
  // raw text. Everything around them stays as it was, including the missing end. A value that was
  // cut off gets its closing quote, so `"cookie":"a=1;b=` becomes `"cookie":"***"`, and a bare
  // number becomes the quoted "***".
  it.each([
    [
      '{"id":5,"agorainfo":{"sig_key":"k-123","expired_time":9',
      '{"id":5,"agorainfo":{"sig_key":"***","expired_time":9',
    ],
    ['{"Token": "abc\\"def", "a": 1', '{"Token": "***", "a": 1'],
    ['[{"password":123456', '[{"password":"***"'],
    [
      '{"custom":{"userData":{"id":5,"pwd":"e10adc3949ba59abbe56e057f20f883e","nick',
      '{"custom":{"userData":{"id":5,"pwd":"***","nick',
    ],
    [
      String.raw`{"custom":{"userData":"{\"id\":5,\"pwd\":\"e10adc3949ba59abbe56e057f20f883e\",\"nick`,
      String.raw`{"custom":{"userData":"{\"id\":5,\"pwd\":\"***\",\"nick`,
    ],
    ['{"set_cookie":"PHPSESSID=abc', '{"set_cookie":"***"'],
    ['{"cookie":"a=1;b=', '{"cookie":"***"'],
  ])('masks credential entries of %s', (text, expected) => {
    expect(maskForLog(text)).toBe(expected);
  });
});

// A JSON text nested `depth` times in JSON texts, the outer one cut short by `cut` characters.
function nested(value: unknown, depth: number, cut: number): string {
  // Each round wraps the text in a one-entry map and stringifies it again, so the quotes of the
  // inner text gain one more layer of backslashes per level.
  let text = JSON.stringify(value);
  for (let i = 0; i < depth; i++) text = JSON.stringify({ [`level${i}`]: text });
  // Cutting the end leaves the outermost text without its closing brace, so it cannot be parsed as
  // a whole.
  return text.slice(0, text.length - cut);
}

describe('maskForLog on credential entries of nested JSON texts', () => {
  // String.raw keeps the backslashes as typed. A quote one level down is written `\"` and two
  // levels down `\\\"`, and the mask must be closed with the same escape as the value it replaces.
  // A more deeply escaped quote belongs to the value: in `\"a\\\"b\"` the value runs on to the
  // last quote, so nothing of `b` may be left over.
  it.each<[string, string, string]>([
    [
      'a cut-short host argument with an escaped sig_key',
      String.raw`{"custom":{"userData":"{\"id\":5,\"agorainfo\":{\"sig_key\":\"k-123\",\"expired_time\":9}}"},"isDebug":tr`,
      String.raw`{"custom":{"userData":"{\"id\":5,\"agorainfo\":{\"sig_key\":\"***\",\"expired_time\":9}}"},"isDebug":tr`,
    ],
    [
      'double nesting',
      String.raw`{"a":"{\"b\":\"{\\\"Token\\\":\\\"t-1\\\",\\\"n\\\":1}\"}"`,
      String.raw`{"a":"{\"b\":\"{\\\"Token\\\":\\\"***\\\",\\\"n\\\":1}\"}"`,
    ],
    [
      'cut short inside the nested value',
      String.raw`{"custom":"{\"token\":\"abc-de`,
      String.raw`{"custom":"{\"token\":\"***\"`,
    ],
    [
      'a nested value holding an escaped quote',
      String.raw`["{\"password\":\"a\\\"b\",\"x\":1}"`,
      String.raw`["{\"password\":\"***\",\"x\":1}"`,
    ],
    [
      'a nested value ending in a backslash',
      String.raw`["{\"verify\":\"a\\\\\",\"x\":1}"`,
      String.raw`["{\"verify\":\"***\",\"x\":1}"`,
    ],
    [
      'a nested number',
      String.raw`{"c":"{\"sig_key\":12345,\"x\":1`,
      String.raw`{"c":"{\"sig_key\":\"***\",\"x\":1`,
    ],
    [
      'nested keys that only look like one',
      String.raw`{"c":"{\"tokens\":\"t\",\"my_token\":\"u\"`,
      String.raw`{"c":"{\"tokens\":\"t\",\"my_token\":\"u\"`,
    ],
    [
      'a cut-short text inside JSON that parses',
      String.raw`{"arg":"{\"cookie\":\"sid=1"}`,
      String.raw`{"arg":"{\"cookie\":\"***\""}`,
    ],
    [
      'JSON quoted inside a plain text',
      'answer = {"token":"abc","a":1} <<<',
      'answer = {"token":"***","a":1} <<<',
    ],
  ])('%s', (_name, text, masked) => {
    expect(maskForLog(text)).toBe(masked);
  });

  it.each([1, 2, 3, 4])('masks at nesting depth %i and keeps the rest', (depth) => {
    // A cut of 3 takes the final `}"}`, which leaves the text ending right after the escaped quote
    // behind `/home`. Both entries are therefore complete, but no level can be closed.
    const text = nested({ cookie: 'sid=secret', route: '/home' }, depth, 3);
    const masked = maskForLog(text) as string;
    expect(masked).not.toContain('secret');
    // The expected text is the input with just the cookie value exchanged, so every escape and the
    // route have to survive at each depth.
    expect(masked).toBe(text.replace('sid=secret', '***'));
  });
});

describe('maskForLog on cookie-shaped texts', () => {
  // A text made of `name=value` pairs is taken as a cookie, and each value that is not empty is
  // hidden, attributes such as Path included. A value runs to the next ";", so `token=abc&x=1`
  // becomes `token=***` although an address would keep `&x=1`. A comma starts a new cookie in
  // `HttpOnly, b=secret2` but is part of the value in `Expires=Wed, 21 Oct`. A header line loses
  // everything after its name.
  it.each<[string, string, string]>([
    ['a raw cookie text', 'PHPSESSID=8f14e45fceea167a', 'PHPSESSID=***'],
    ['a cookie text of two pairs', 'PHPSESSID=8f14e45f;uid=20001', 'PHPSESSID=***;uid=***'],
    ['blanks between the pairs', ' sid=abc; uid=7 ', ' sid=***; uid=***'],
    [
      'a Set-Cookie value with attributes',
      'PHPSESSID=8f14e45f; Expires=Wed, 21 Oct 2035 07:28:00 GMT; Path=/; HttpOnly',
      'PHPSESSID=***; Expires=***; Path=***; HttpOnly',
    ],
    [
      'Set-Cookie values joined by a comma',
      'a=secret1; HttpOnly, b=secret2; Path=/',
      'a=***; HttpOnly, b=***; Path=***',
    ],
    ['an empty value kept', 'sid=; Path=/', 'sid=; Path=***'],
    ['a value holding "="', 'sid=YWJj==', 'sid=***'],
    ['a token pair as the whole text', 'token=abc&x=1', 'token=***'],
    [
      'a quoted cookie text (a JSON text of a text)',
      '"PHPSESSID=abc123; Path=/"',
      '"PHPSESSID=***; Path=***"',
    ],
    ['a cookie header line', 'cookie: PHPSESSID=abc', 'cookie: ***'],
    ['a Set-Cookie header line', 'Set-Cookie: sid=abc; Path=/', 'Set-Cookie: ***'],
    ['an authorization header line', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['a quoted text of another shape kept', '"hello there"', '"hello there"'],
    // not shaped like a cookie: the name is not a token
    ['an address with a query', 'https://h/p?sid=abc', 'https://h/p?sid=abc'],
    ['a route with a token', '/webView?token=abc&a=1', '/webView?token=***&a=1'],
    ['a sentence', 'the sid is abc', 'the sid is abc'],
    ['an error text', 'TypeError: sid=abc is not allowed', 'TypeError: sid=abc is not allowed'],
  ])('%s', (_name, text, masked) => {
    expect(maskForLog(text)).toBe(masked);
  });

  it('masks a cookie text that is a value in a map or a list', () => {
    // Neither `custom` nor `note` is a credential name, so the cookie shape has to be recognised
    // in each text on its own.
    expect(maskForLog({ custom: ['PHPSESSID=abc'], note: 'sid=1;x=2' })).toEqual({
      custom: ['PHPSESSID=***'],
      note: 'sid=***;x=***',
    });
  });
});

// A token may arrive as a bare text under `data`, a key that maskForLog does not count as a
// credential, so the path of the request has to give it away.
describe('maskAnswerForLog: the payload of a token answer', () => {
  const TOKEN_PATH = '/KQV1/PcStudents/getLoginToken';
  // The last part of the path decides, in any letter case and with a query allowed after it;
  // `/token/info` is left alone. A body that is not a map has no `data` entry to pick out, so a
  // bare text is hidden whole. An empty or null payload stays visible, which keeps a refused
  // request recognisable in the log.
  it.each<[string, string, unknown, unknown]>([
    ['a bare text', TOKEN_PATH, { errorCode: 200, data: 'tk-5f2b9c' }, { errorCode: 200, data: '***' }],
    ['a map', TOKEN_PATH, { errorCode: 0, data: { token: 't', n: 1 } }, { errorCode: 0, data: '***' }],
    ['a number', TOKEN_PATH, { errorCode: 0, data: 12345678 }, { errorCode: 0, data: '***' }],
    ['a list', TOKEN_PATH, { errorCode: 0, data: ['t'] }, { errorCode: 0, data: '***' }],
    ['no payload kept', TOKEN_PATH, { errorCode: 401, data: null }, { errorCode: 401, data: null }],
    ['an empty payload kept', TOKEN_PATH, { errorCode: 0, data: '' }, { errorCode: 0, data: '' }],
    [
      'the body as a JSON text',
      TOKEN_PATH,
      '{"errorCode":200,"data":"tk-5f2b9c"}',
      '{"errorCode":200,"data":"***"}',
    ],
    ['a body that is not JSON', TOKEN_PATH, 'tk-5f2b9c', '***'],
    ['a body that is a JSON text', TOKEN_PATH, '"tk-5f2b9c"', '***'],
    ['no body', TOKEN_PATH, undefined, undefined],
    ['any letter case, a query', '/a/GETLOGINTOKEN?x=1', { data: 'tk' }, { data: '***' }],
    ['another answer', '/KQV1/PcStudents/info', { data: 'text' }, { data: 'text' }],
    ['"token" only in an earlier part', '/token/info', { data: 'text' }, { data: 'text' }],
  ])('%s', (_name, path, body, shown) => {
    expect(maskAnswerForLog(path, body)).toEqual(shown);
  });

  it('leaves the rest of the body to maskForLog and does not change the body', () => {
    const body = { errorCode: 200, errorMsg: 'ok', data: 'tk-5f2b9c', cookie: 'c' };
    // The order matters for the result: the first call hides `data` by path, the second hides
    // `cookie` by name, and the code and message remain readable.
    expect(maskForLog(maskAnswerForLog('/KQV1/PcStudents/getLoginToken', body))).toEqual({
      errorCode: 200,
      errorMsg: 'ok',
      data: '***',
      cookie: '***',
    });
    // The caller goes on using the body it received, so the masked version must be a separate
    // object.
    expect(body.data).toBe('tk-5f2b9c');
  });
});
