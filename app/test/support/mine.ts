// The personal-centre tests' host and service: an in-memory host that answers every call with an
// empty Message unless told otherwise, and a transport that answers the token request.
import { MessageCenter } from '@qx/message-center';
import { createMemoryChannel, EMPTY_MESSAGE, type MemoryHost, setLogSink } from '@qx/message-center/testing';
import { NetClient } from '@qx/qx-networking/testing';
import { HVMessageCenterReceiver } from '../../src/Message/HVMessageCenterReceiver.ts';
import { API } from '../../src/QXNetworking/APIClient.ts';
import { UserCenter } from '../../src/UserCenter/UserCenter.ts';

export interface PersonalCentreWorld {
  host: MemoryHost;
  logs: string[];
  /** What the next token requests answer, in order; a failure once they are used up. */
  tokens: Array<Record<string, unknown>>;
  /** The host's calls of `method`: their Message texts ("null" without one). */
  sent(method: string): Array<string | null>;
  end(): void;
}

export function personalCentreWorld(): PersonalCentreWorld {
  MessageCenter._resetForTests();
  const { host, channel } = createMemoryChannel();
  host.answerOthers(EMPTY_MESSAGE);
  MessageCenter.engine(new HVMessageCenterReceiver(), channel);
  UserCenter._resetForTests();
  NetClient._resetForTests();
  API.BASE_URL = 'https://api.school.test';
  const logs: string[] = [];
  const tokens: Array<Record<string, unknown>> = [];
  NetClient._useTransport(async (options) => {
    const path = new URL(options.url).pathname;
    const body =
      path === '/KQV1/PcStudents/getLoginToken' && tokens.length > 0
        ? tokens.shift()
        : { errorCode: 500, errorMsg: '服务繁忙' };
    return { status: 200, headers: { 'content-type': 'application/json' }, data: body, url: options.url };
  });
  const restoreLog = setLogSink((line) => logs.push(line));
  return {
    host,
    logs,
    tokens,
    sent: (method) => host.calls.filter((c) => c.method === method).map((c) => c.argument),
    end() {
      restoreLog();
      MessageCenter._resetForTests();
      API.BASE_URL = undefined;
      API.moduleVersion = undefined;
    },
  };
}

/** Lets answers on the in-memory channel and the transport arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((done) => setTimeout(done, 0));
}
