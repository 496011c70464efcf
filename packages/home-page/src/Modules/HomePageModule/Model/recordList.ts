import { jsonTypeOf, type RecordCodec, RecordDecodeError } from '@qx/message-center';

/** One record per element of `list`, in order; a value that is no list, or an element that is no map, fails. */
export function recordList<T>(codec: RecordCodec<T>, list: unknown): T[] {
  if (!Array.isArray(list)) {
    const actual = jsonTypeOf(list === undefined ? null : list);
    throw new RecordDecodeError(
      codec.name,
      '',
      'array',
      actual,
      `cannot read a list of ${codec.name}: expected array, got ${actual}`,
    );
  }
  return list.map((element) => codec.fromJson(element));
}
