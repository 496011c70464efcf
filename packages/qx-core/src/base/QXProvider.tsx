import { createContext, type ReactNode, useContext, useRef } from 'react';

export type QXProviderData = Record<string, unknown>;

/** The nearest `QXProvider`: its current `data`. */
export interface QXProviderValue {
  readonly data: QXProviderData;
}

const ProviderContext = createContext<QXProviderValue | undefined>(undefined);

/**
 * Shares a map of values down a screen tree. A new `data` never redraws the readers by itself; they
 * see it when they redraw for another reason.
 */
export function QXProvider({ data, children }: { data: QXProviderData; children?: ReactNode }) {
  const holder = useRef<{ data: QXProviderData }>({ data });
  holder.current.data = data;
  return <ProviderContext.Provider value={holder.current}>{children}</ProviderContext.Provider>;
}

/** The nearest `QXProvider` above the caller, if any. */
export function useQXProvider(): QXProviderValue | undefined {
  return useContext(ProviderContext);
}

/** The same as `useQXProvider`, under the name the screens use; a hook, so call it while rendering. */
QXProvider.of = useQXProvider;
