// The application as the entry points register it, for tests that start it with runMyApp, and the
// bridge on a memory channel answered by the application's receiver.
import { MessageCenter } from '@qx/message-center';
import {
  createMemoryChannel,
  EMPTY_MESSAGE,
  type MemoryHost,
  type Scheduler,
} from '@qx/message-center/testing';
import { loadLazyModules } from '@qx/qx-core/testing';
import { HVApplication } from '../../src/HVApplication.tsx';
import { HVMessageCenterReceiver } from '../../src/Message/HVMessageCenterReceiver.ts';
import { registerApplication } from '../../src/RunApp.tsx';

/**
 * Registers the application and gives the page the #root it starts in; yields once the pages' code has
 * loaded, so that pages open at once, as they do once their code has been fetched ahead.
 */
export async function registerTheApplication(): Promise<void> {
  registerApplication(HVApplication);
  if (!document.getElementById('root')) {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
  }
  await loadLazyModules();
}

/** A new bridge whose host answers every module call with an empty Message; host calls go to a receiver. */
export function connectReceiver(options: { schedule?: Scheduler } = {}): MemoryHost {
  MessageCenter._resetForTests();
  const memory = createMemoryChannel(options);
  memory.host.answerOthers(EMPTY_MESSAGE);
  MessageCenter.engine(new HVMessageCenterReceiver(), memory.channel);
  return memory.host;
}
