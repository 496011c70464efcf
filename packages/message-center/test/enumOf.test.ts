/*
 * Checks that enumOf turns a list of names into an object whose keys and values are the same
 * texts, and that EnumValue derives the matching union type.
 */
import { describe, expect, it } from 'vitest';
import { type EnumValue, enumOf } from '../src/enumOf.ts';

const Phase = enumOf('none', 'fetching', 'fetchFailed');
type Phase = EnumValue<typeof Phase>;

describe('enumOf', () => {
  it('names each value after itself, in the given order', () => {
    expect(Phase).toEqual({ none: 'none', fetching: 'fetching', fetchFailed: 'fetchFailed' });
    // toEqual ignores key order, so the order is checked here.
    expect(Object.values(Phase)).toEqual(['none', 'fetching', 'fetchFailed']);
  });

  it('its values are the type of the set', () => {
    const phases: Phase[] = [Phase.none, Phase.fetchFailed];
    // @ts-expect-error: a name outside the set
    const other: Phase = 'done';
    expect([...phases, other]).toEqual(['none', 'fetchFailed', 'done']);
  });
});
