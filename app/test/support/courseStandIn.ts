// The course tests' set-up: the real stand-in service (reset before each test, its clock settable),
// the HTTP client on the Node transport with a gate for holding answers back, and the bridge on a
// memory channel whose host records every call.
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost } from '@qx/message-center/testing';
import { standInControl } from '@qx/service';
import { afterEach, beforeEach } from 'vitest';
import { withStandIn } from './notificationStandIn.ts';

export function withCourseStandIn() {
  const stand = withStandIn();
  let host: MemoryHost | undefined;
  beforeEach(() => {
    MessageCenter._resetForTests();
    const memory = createMemoryChannel({ schedule: (task) => queueMicrotask(task) });
    memory.host.answerOthers(EMPTY_MESSAGE);
    host = memory.host;
    MessageCenter.engine({ called: async () => undefined }, memory.channel);
  });
  afterEach(() => MessageCenter._resetForTests());
  return {
    ...stand,
    get host(): MemoryHost {
      return host!;
    },
    /** Sets the service's clock to `ms` (it stands still). */
    setClock(ms: number): Promise<void> {
      return standInControl(stand.service.url).setClock(ms);
    },
    /** The `custom` of each host call named `method`, in order. */
    customsOf(method: string): unknown[] {
      return host!.calls
        .filter((call) => call.method === method)
        .map((call) => (JSON.parse(call.argument ?? 'null') as { custom?: unknown } | null)?.custom);
    },
  };
}
