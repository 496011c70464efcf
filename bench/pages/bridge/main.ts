// The bridge benchmark's page. Module-to-host round trips through MessageCenter and through the bare
// plugin alternate in short slices, over the same native shim and stand-in host. Host-to-module calls
// are answered by MessageCenter, or with `?mode=plugin` by a bare listener of the plugin instead.
// `?log=kept` writes every log line to a sink that keeps the latest; otherwise the log is off.
import { Message, MessageCenter } from '@qx/message-center';
import { type LogSink, logOff, methodChannelPlugin, setLogSink } from '@qx/message-center/testing';

const query = new URLSearchParams(location.search);
// what MessageCenter answers a host call with here: the JSON text of its delegate's empty Message
const ANSWER = JSON.stringify(new Message().toJson());

let latest = '';
const kept: LogSink = (entry) => {
  latest = entry;
};
setLogSink(query.get('log') === 'kept' ? kept : logOff);

if (query.get('mode') === 'plugin') {
  void methodChannelPlugin.addListener('methodCall', (call) => {
    void methodChannelPlugin.reply({ callId: call.callId, result: ANSWER });
  });
} else {
  MessageCenter.engine({ called: async () => new Message() });
}

type Subject = 'plugin' | 'bridge' | 'bridgeLog';
const calls: Record<Subject, () => Promise<unknown>> = {
  plugin: () => methodChannelPlugin.invoke({ method: 'kNativeUploadLog', argument: 'null' }),
  bridge: () => MessageCenter.call('kNativeUploadLog'),
  bridgeLog: () => MessageCenter.call('kNativeUploadLog'),
};

const bench = {
  /**
   * Module-to-host round trips per second of each subject, one call after the other, the subjects
   * taking turns in slices of `sliceMs`, `slices` in all.
   */
  async outRates(sliceMs: number, slices: number): Promise<Record<Subject, number>> {
    const subjects = Object.keys(calls) as Subject[];
    const count: Record<Subject, number> = { plugin: 0, bridge: 0, bridgeLog: 0 };
    const time: Record<Subject, number> = { plugin: 0, bridge: 0, bridgeLog: 0 };
    // each turn of the subjects in a new order (seeded), so that none always follows the same one
    // (and pays for its garbage)
    let seed = 12345;
    const order: Subject[] = [];
    for (let slice = 0; slice < slices; slice++) {
      if (order.length === 0) {
        order.push(...subjects);
        for (let i = order.length - 1; i > 0; i--) {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          const j = seed % (i + 1);
          [order[i], order[j]] = [order[j]!, order[i]!];
        }
      }
      const subject = order.shift()!;
      const call = calls[subject];
      const restore = setLogSink(subject === 'bridgeLog' ? kept : logOff);
      const start = performance.now();
      while (performance.now() - start < sliceMs) {
        await call();
        count[subject]++;
      }
      time[subject] += performance.now() - start;
      restore();
    }
    return {
      plugin: (count.plugin * 1000) / time.plugin,
      bridge: (count.bridge * 1000) / time.bridge,
      bridgeLog: (count.bridgeLog * 1000) / time.bridgeLog,
    };
  },
  latestLogLength: () => latest.length,
};
(window as unknown as { bench: typeof bench }).bench = bench;
document.getElementById('state')!.textContent = 'ready';
