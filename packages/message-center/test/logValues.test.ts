/*
 * Checks the one-pass log writer against a slower reference that first masks a copy and then turns
 * it into text. Fixed samples and seeded random values must give equal output both ways, so a
 * change to masking or to the text form has to be made in both. The later suites cover JSON
 * parsing whose errors do not repeat the input, and the size limit that cuts large values while
 * still masking credentials.
 */
import { describe, expect, it } from 'vitest';
import { logText } from '../src/logText.ts';
import { JsonTextFailure, logValue, parseJsonText, readJsonText } from '../src/logValues.ts';
import { LOG_VALUE_MAX, maskedLogText, maskForLog } from '../src/maskForLog.ts';

// What a log line showed before it was written in one pass: the masked copy in the log text form.
const twoPasses = (value: unknown) => logText(maskForLog(value));

describe('logValue writes what masking and then the text form give', () => {
  const cyclic: Record<string, unknown> = { token: 't', n: 1 };
  // The cycle is closed twice, through a map and through a list, so both walks have to notice it.
  cyclic.self = { back: cyclic, list: [cyclic] };
  const shared = { cookie: 'c' };
  const headers = new Headers();
  headers.append('Set-Cookie', 'a=1');
  // Headers keeps repeated Set-Cookie values as separate entries when iterated, unlike other
  // repeated names, which it joins with a comma.
  headers.append('Set-Cookie', 'b=2');
  headers.append('X-Trace', 't1');
  headers.append('Accept', 'a, b');
  const holes: unknown[] = [1];
  // Index 1 is never assigned, so the list has length 3 and a real hole. Methods such as map skip
  // it, while an indexed loop reads undefined.
  holes[2] = 3;
  const form = new FormData();
  form.append('2', 'two');
  form.append('mobile', '138');
  form.append('mobile', '139');
  form.append('Password', 'p');

  // The rows hold no expected text, because twoPasses supplies it. They collect inputs where a
  // direct writer could easily differ from a masked copy: key order, keys that become equal as
  // text, holes, cycles and repeated names.
  it.each<[string, unknown]>([
    ['a plain text', 'hello'],
    ['a text with a token', 'https://h/p?a=1&token=abc#x'],
    ['a JSON text with blanks before it', ' \n\t{"token":"t","a":[1,{"Cookie":"c"}]}'],
    ['a text that only looks like JSON', '{token=abc'],
    ['a text after other blanks', '\u00a0{"token":"t"}'],
    ['a cut-short JSON text', '{"custom":{"password":"hunter2"'],
    ['a JSON text nested in a map', { arg: '{"userData":"{\\"sig_key\\":\\"k\\"}"}' }],
    ['numbers and other scalars', [0, -1.5, Number.NaN, true, false, null, undefined, 10n]],
    ['a list with a hole', holes],
    ['secret keys in any case, empty and not', { TOKEN: 'x', Verify: '', cookie: [], sig_key: {}, pw: 'p' }],
    ['a secret key holding a class instance', { token: new Date(0) }],
    ['integer-like keys, which objects put first', { b: 1, 2: 'x', a: { 10: 1, 9: 2 } }],
    ['a "__proto__" entry', JSON.parse('{"__proto__":{"token":"t"},"a":1}')],
    ['a cycle', cyclic],
    ['a value reached twice', { p: shared, q: [shared, shared] }],
    [
      'a Map with keys of other types and a key repeated as text',
      new Map<unknown, unknown>([
        ['b', 1],
        [2, 'v'],
        ['2', 'w'],
        ['Cookie', 'c'],
        [{}, 'o'],
      ]),
    ],
    ['header collections', headers],
    ['form data, a name repeated', form],
    [
      'a record-like class instance',
      new (class {
        id = 5;
        token = 't';
        nested = { cookie: 'c' };
      })(),
    ],
    ['a function and a symbol', { f: Symbol('s') }],
  ])('%s', (_name, value) => {
    expect(logValue(value)).toBe(twoPasses(value));
  });

  it('agrees on random JSON-like values (seeded)', () => {
    // A fixed start value gives the same 500 samples on each run, so a mismatch can be repeated.
    // random() stays at or above 0 and below 1, which keeps the index in pick inside the list.
    let seed = 20240611;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const keys = [
      'id',
      'Token',
      'token',
      'password',
      'set-cookie',
      'url',
      '0',
      '15',
      'nick',
      'data',
      'sig_key',
    ];
    const texts = [
      '',
      'x',
      '小明',
      '/p?token=abc&x=1',
      '{"verify":"1234"}',
      '[{"cookie":"c"}]',
      '{"a":',
      'a "b"',
    ];
    const value = (depth: number): unknown => {
      const r = random();
      // Beyond depth 3 only scalars are returned, which ends the recursion. Otherwise r below 0.35
      // gives a scalar, below 0.65 a list of up to 3 items, and the rest a map of up to 4 entries,
      // fewer when a key is drawn twice.
      if (depth > 3 || r < 0.35) return pick<unknown>([...texts, 0, 7, -2.5, true, false, null, undefined]);
      if (r < 0.65) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      const out: Record<string, unknown> = {};
      for (let i = Math.floor(random() * 5); i > 0; i--) out[pick(keys)] = value(depth + 1);
      return out;
    };
    for (let i = 0; i < 500; i++) {
      const v = value(0);
      expect(logValue(v)).toBe(twoPasses(v));
    }
  });

  it('shows a value that cannot be read as "(unprintable)"', () => {
    const throwing = {
      get a(): never {
        throw new Error('no');
      },
    };
    // The getter throws while the value is being walked. Logging must not fail because of that, so
    // a fixed text replaces the whole value.
    expect(logValue(throwing)).toBe('(unprintable)');
  });
});

describe('readJsonText and parseJsonText', () => {
  it.each<[string, unknown, string]>([
    ['no text', null, 'TypeError: no JSON text'],
    ['undefined', undefined, 'TypeError: no JSON text'],
    ['a number', 5, 'TypeError: not a JSON text'],
    ['a text that is not JSON', 'token=abc {', 'SyntaxError: invalid JSON'],
  ])('%s fails with a fixed text, the same with and without an error', (_name, text, shown) => {
    const read = readJsonText(text);
    // readJsonText returns the failure where parseJsonText throws. Both must show the same fixed
    // text, without quoting the input, which may hold a credential as in 'token=abc {'.
    expect(read).toEqual({ failure: expect.any(JsonTextFailure) });
    expect(String((read as { failure: JsonTextFailure }).failure)).toBe(shown);
    expect(() => parseJsonText(text)).toThrow();
    // Stays undefined if nothing is thrown, and the comparison below then fails.
    let thrown: unknown;
    try {
      parseJsonText(text);
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toBe(shown);
    expect(thrown).toBeInstanceOf(shown.startsWith('TypeError') ? TypeError : SyntaxError);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['5', 5],
    ['{"a":[1]}', { a: [1] }],
  ])('reads %s', (text, value) => {
    // The result is wrapped in { value }, so a JSON text "null" that was read well differs from a
    // failure.
    expect(readJsonText(text)).toEqual({ value });
    expect(parseJsonText(text)).toEqual(value);
  });
});

describe('a value far larger than a log line takes', () => {
  const lessons = Array.from({ length: 2000 }, (_, i) => ({
    id: i,
    name: 'Lesson',
    teacher: { nickname: 'Anna' },
  }));

  it('stops past the most characters it may take, a list ending with "…"', () => {
    const shown = maskedLogText(lessons, 200);
    // The limit of 200 says when to stop, not the exact length: the "…" and the closing brackets
    // still follow, hence the looser bound.
    expect(shown.length).toBeLessThan(300);
    expect(shown.startsWith('[{id: 0, name: Lesson, teacher: {nickname: Anna}}, {id: 1,')).toBe(true);
    expect(shown.endsWith(', …]')).toBe(true);
  });

  // The cut counts characters of the unmasked text. In the map row "{a: " uses 4 of the 8, so 4 of
  // the 10 x's fit and 6 are reported. The JSON row keeps 20 of 36 characters, ending inside the
  // credential, and that partial value must be masked too. A mask under a secret key is written
  // whole even past the limit.
  it.each<[string, unknown, number, string]>([
    ['a list with no room at all', [1, 2], 0, '[…]'],
    ['a map cut after its first entry', { a: 'x'.repeat(10), b: 1 }, 8, '{a: xxxx… (6 more characters), …}'],
    ['a text cut and counted', 'abcdefgh', 5, 'abcde… (3 more characters)'],
    [
      'a cut JSON text: the credential up to the cut masked',
      '{"a":1,"token":"secret-token-value"}',
      20,
      '{"a":1,"token":"***"… (16 more characters)',
    ],
    ['a cut cookie text', 'PHPSESSID=abcdefghijkl; Path=/', 16, 'PHPSESSID=***… (14 more characters)'],
    [
      'a cut address with a token',
      'https://h/p?token=abcdefgh',
      22,
      'https://h/p?token=***… (4 more characters)',
    ],
    ['a secret key keeps its mask', { token: 'x'.repeat(50) }, 5, '{token: ***}'],
  ])('%s', (_name, value, max, shown) => {
    expect(maskedLogText(value, max)).toBe(shown);
  });

  it('a value within the limit is written whole, as before', () => {
    const some = lessons.slice(0, 20);
    expect(maskedLogText(some)).toBe(twoPasses(some));
    // With the default limit the 2000 lessons are cut as well; the extra 100 leaves room for the
    // ending.
    expect(logValue(lessons).length).toBeLessThan(LOG_VALUE_MAX + 100);
  });
});
