/**
 * A package's settings of the build: `read()` yields them; `override(changes)` replaces some (tests do)
 * and yields a function that restores the previous ones.
 */
export function buildSettings<S extends object>(defaults: S) {
  let current: S = { ...defaults };
  return {
    read: (): Readonly<S> => current,
    override: (changes: Partial<S>): (() => void) => {
      const previous = current;
      current = { ...current, ...changes };
      return () => {
        current = previous;
      };
    },
  };
}
