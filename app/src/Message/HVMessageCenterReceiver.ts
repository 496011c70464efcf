import { Message, type MessageCenterDelegate } from '@qx/message-center';
import { runMyApp } from '../RunApp.tsx';

export type HostMessageHandler = (message: Message | undefined) => void;

export const _kHVMessageCenterReceiverCommonId = '_kHVMessageCenterReceiverCommonId';

function customMap(message: Message | undefined): Record<string, unknown> {
  const custom = message?.custom;
  if (custom === null || typeof custom !== 'object' || Array.isArray(custom)) {
    throw new TypeError('custom is not a map');
  }
  return custom as Record<string, unknown>;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`custom "${key}" is not a text`);
  return value;
}

function truth(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`custom "${key}" is not a truth value`);
  return value;
}

/** The application's answer to every host call: built-in handlers first, then those screens registered. */
export class HVMessageCenterReceiver implements MessageCenterDelegate {
  static readonly _messageHandlers = new Map<string, Map<string, HostMessageHandler>>();

  static registerHandler(
    handler: HostMessageHandler,
    name: string,
    forId = _kHVMessageCenterReceiverCommonId,
  ): void {
    let handlers = HVMessageCenterReceiver._messageHandlers.get(name);
    if (!handlers) {
      handlers = new Map();
      HVMessageCenterReceiver._messageHandlers.set(name, handlers);
    }
    handlers.set(forId, handler);
  }

  static unregisterHandlerForName(name: string, forId = _kHVMessageCenterReceiverCommonId): void {
    HVMessageCenterReceiver._messageHandlers.get(name)?.delete(forId);
  }

  called(method: string, message: Message | undefined): Promise<Message | undefined> {
    return this.proceess(method, message);
  }

  async proceess(method: string, message: Message | undefined): Promise<Message> {
    await this.builtIn(method, message);
    const handlers = HVMessageCenterReceiver._messageHandlers.get(method);
    for (const handler of [...(handlers?.values() ?? [])]) handler(message);
    return new Message();
  }

  private async builtIn(method: string, message: Message | undefined): Promise<void> {
    switch (method) {
      case 'runRoute': {
        const custom = customMap(message);
        runMyApp(text(custom, 'route'), truth(custom, 'isInitial'));
        return;
      }
      default:
        return;
    }
  }
}
