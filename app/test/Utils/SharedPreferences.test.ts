/*
 * Checks how the preferences store opens, against a host whose reads are answered by hand. The
 * mocked get queues each read with its own resolve and reject, so a test decides the order of
 * answers and failures.
 */
import { describe, expect, it, vi } from 'vitest';

// The host's store, answering each read when the test says so.
const reads = vi.hoisted(
  () => [] as Array<{ key: string; answer(value: string | null): void; fail(error: Error): void }>,
);
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) =>
      new Promise<{ value: string | null }>((resolve, reject) =>
        reads.push({ key, answer: (value) => resolve({ value }), fail: reject }),
      ),
    set: () => Promise.resolve(),
  },
}));

/**
 * Imported only after the mock is set up, so the module gets the fake host.
 */
const { SharedPreferences } = await import('../../src/Utils/SharedPreferences.ts');

describe('SharedPreferences.getInstance', () => {
  it('asks for both keys at once, in order, and keeps what the host holds', async () => {
    // Emptied in place, because the mock pushes into this same array.
    reads.length = 0;
    const opening = SharedPreferences.getInstance();
    await Promise.resolve();
    // the second key is asked before the first answer came
    expect(reads.map((r) => r.key)).toEqual(['kIsDealedPrivacyPolicy', 'courseIconSee']);
    // Answered in reverse, so each value must be matched to its key and not to its order of
    // arrival.
    reads[1]!.answer('see');
    reads[0]!.answer(null);
    const store = await opening;
    expect(store.getString('courseIconSee')).toBe('see');
    // A key the host lacks reads as undefined, not false.
    expect(store.getBool('kIsDealedPrivacyPolicy')).toBeUndefined();
  });

  it('fails to open when a read fails', async () => {
    reads.length = 0;
    const opening = SharedPreferences.getInstance();
    await Promise.resolve();
    reads[0]!.answer('true');
    reads[1]!.fail(new Error('store gone'));
    await expect(opening).rejects.toThrow('store gone');
  });
});
