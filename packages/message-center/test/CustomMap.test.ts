/*
 * Checks typed reads from the untyped `custom` value of a Message. Strict reads throw a TypeError
 * naming the key, while `find`, on the class and on an instance, answers undefined instead. All
 * cases but the first group and the prototype one share a single map, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { CustomMap } from '../src/CustomMap.ts';
import { kind } from '../src/codec.ts';
import { Message } from '../src/Message.ts';

function withCustom(custom: unknown): Message {
  const message = new Message();
  message.custom = custom;
  return message;
}

describe('reading the custom map of a Message', () => {
  // `{ route: '/a' }` would be accepted, but the same entry inside a list or as JSON text is
  // refused: nothing is unwrapped or parsed on the way.
  it.each([
    ['no Message', undefined],
    ['no custom', withCustom(undefined)],
    ['a null custom', withCustom(null)],
    ['a list', withCustom([{ route: '/a' }])],
    ['a text', withCustom('{"route":"/a"}')],
  ])('%s is not a map: `of` fails, `find` gives nothing', (_name, message) => {
    expect(() => CustomMap.of(message)).toThrow(new TypeError('custom is not a map'));
    expect(CustomMap.find(message)).toBeUndefined();
  });

  const custom = CustomMap.of(
    withCustom({ route: '/a', isInitial: false, count: 2, ratio: 0.5, none: null, inner: { id: '7' } }),
  );

  it.each([
    ['a text', () => custom.text('route'), '/a'],
    ['a truth value', () => custom.bool('isInitial'), false],
    ['a whole number', () => custom.required('count', kind.int), 2],
    ['a number', () => custom.required('ratio', kind.number), 0.5],
    ['an optional text that is null', () => custom.optionalText('none'), undefined],
    ['an optional text that is missing', () => custom.optionalText('other'), undefined],
    ['a nested map', () => CustomMap.ofValue(custom.value('inner'))?.text('id'), '7'],
  ])('reads %s', (_name, read, value) => {
    expect(read()).toEqual(value);
  });

  // "Optional" excuses only a null or missing value. A value of the wrong kind still throws, as
  // `ratio` 0.5 does when read as a whole number.
  it.each([
    ['a number as a text', () => custom.text('count'), '"count" is not a text'],
    ['a missing text', () => custom.text('other'), '"other" is not a text'],
    ['a null truth value', () => custom.bool('none'), '"none" is not a truth value'],
    ['a text as a truth value', () => custom.bool('route'), '"route" is not a truth value'],
    [
      'a fraction as a whole number',
      () => custom.optional('ratio', kind.int),
      '"ratio" is not a whole number',
    ],
    ['a map as a text', () => custom.optionalText('inner'), '"inner" is not a text'],
  ])('refuses %s, naming the key', (_name, read, why) => {
    expect(read).toThrow(new TypeError(why));
  });

  it('`find` gives a value only when it is present and of the kind', () => {
    expect(custom.find('route', kind.text)).toBe('/a');
    expect(custom.find('count', kind.text)).toBeUndefined();
    expect(custom.find('none', kind.bool)).toBeUndefined();
    expect(custom.isAbsent('none')).toBe(true);
    expect(custom.isAbsent('route')).toBe(false);
  });

  // JSON.parse makes `__proto__` an ordinary own entry, whereas an object literal would set the
  // prototype. So `route` must stay absent on the outer map, and `toString` must not be found
  // through Object.prototype.
  it("reads only the map's own entries", () => {
    const map = CustomMap.of(withCustom(JSON.parse('{"__proto__": {"route": "/x"}}')));
    expect(map.optionalText('route')).toBeUndefined();
    expect(map.optionalText('toString')).toBeUndefined();
    expect(CustomMap.ofValue(map.value('__proto__'))?.text('route')).toBe('/x');
  });
});
