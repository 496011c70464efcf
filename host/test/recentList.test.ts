/*
 * Checks that a bounded list sheds its oldest items in batches and otherwise reads as an ordinary
 * array.
 */
import { describe, expect, it } from 'vitest';
import { RecentList } from '../src/recentList.ts';

describe('RecentList', () => {
  it('keeps the latest items, in order, once the limit is passed by a quarter', () => {
    const list = new RecentList<number>(8);
    for (let i = 1; i <= 10; i++) list.push(i);
    expect([...list]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A limit of 8 allows a quarter more, so 10 items stay; the eleventh goes past that and cuts
    // the list to its latest 8, 4 to 11.
    list.push(11);
    expect([...list]).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    for (let i = 12; i <= 1000; i++) list.push(i);
    expect(list.length).toBeLessThanOrEqual(10);
    expect(list.at(-1)).toBe(1000);
    expect(list.slice(-8)).toEqual([993, 994, 995, 996, 997, 998, 999, 1000]);
  });

  it('reads as a plain array and empties with clear', () => {
    const list = new RecentList<{ method: string }>(4);
    list.push({ method: 'a' }, { method: 'b' });
    const picked = list.filter((c) => c.method === 'b');
    expect(Array.isArray(list)).toBe(true);
    // An Array subclass's filter would by default build the subclass, passing a length where this
    // constructor takes its limit.
    expect(picked.constructor).toBe(Array);
    expect(picked).toEqual([{ method: 'b' }]);
    expect(JSON.parse(JSON.stringify(list))).toEqual([{ method: 'a' }, { method: 'b' }]);
    list.clear();
    expect(list).toHaveLength(0);
  });
});
