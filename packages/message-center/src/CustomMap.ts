// The arguments in a Message's `custom` map, read through the codec's kinds: the one way every host
// message handler and every reader of a host answer takes its values.
import { isJsonObject, type JsonMap, type Kind, kind } from './codec.ts';
import type { Message } from './Message.ts';

const NOUNS = new Map<object, string>([
  [kind.text, 'a text'],
  [kind.bool, 'a truth value'],
  [kind.int, 'a whole number'],
  [kind.number, 'a number'],
  [kind.object, 'a map'],
]);

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export class CustomMap {
  private constructor(readonly values: JsonMap) {}

  /** `custom` (a Message's, or any value) as a map; a TypeError "custom is not a map" when it is none. */
  static of(source: Message | undefined | { readonly custom?: unknown }): CustomMap {
    const map = CustomMap.find(source);
    if (!map) throw new TypeError('custom is not a map');
    return map;
  }

  /** The same, or undefined when `custom` is not a map (absent too). */
  static find(source: Message | undefined | { readonly custom?: unknown }): CustomMap | undefined {
    return CustomMap.ofValue(source?.custom);
  }

  /** A value read as such a map (a nested map of arguments), or undefined when it is not one. */
  static ofValue(value: unknown): CustomMap | undefined {
    return isJsonObject(value) ? new CustomMap(value) : undefined;
  }

  /** The value under `key`, as it is. */
  value(key: string): unknown {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  /** Whether `key` is missing or null. */
  isAbsent(key: string): boolean {
    return isAbsent(this.value(key));
  }

  /** The value of `key` read as `kind`; a missing value or one of another type fails with a TypeError. */
  required<T>(key: string, as: Kind<T>): T {
    const value = this.value(key);
    if (isAbsent(value)) throw this.mismatch(key, as);
    return this.read(key, value, as);
  }

  /** The same, with a missing value (or null) as undefined. */
  optional<T>(key: string, as: Kind<T>): T | undefined {
    const value = this.value(key);
    return isAbsent(value) ? undefined : this.read(key, value, as);
  }

  /** The value of `key` when it is present and of `kind`; undefined otherwise, never failing. */
  find<T>(key: string, as: Kind<T>): T | undefined {
    try {
      return this.optional(key, as);
    } catch {
      return undefined;
    }
  }

  text(key: string): string {
    return this.required(key, kind.text);
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, kind.text);
  }

  bool(key: string): boolean {
    return this.required(key, kind.bool);
  }

  private read<T>(key: string, value: unknown, as: Kind<T>): T {
    try {
      return as.decode(value);
    } catch {
      throw this.mismatch(key, as);
    }
  }

  private mismatch<T>(key: string, as: Kind<T>): TypeError {
    return new TypeError(`"${key}" is not ${NOUNS.get(as) ?? `of type ${as.expected}`}`);
  }
}
