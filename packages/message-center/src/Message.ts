// The bridge record: every call on the method channel, in either direction, carries the
// JSON text of a Message; every answer is one. All fields optional; JSON keys in the table's order.
import { defineRecord, type JsonMap, JsonRecord, kind, type RecordCodec } from './codec.ts';

export class QXHttp extends JsonRecord {
  /** Header name to value, taken as it comes. */
  headers?: JsonMap;
  baseUrl?: string;
  path?: string;
  httpVersion?: string;

  static readonly codec: RecordCodec<QXHttp> = defineRecord('QXHttp', () => new QXHttp(), {
    headers: kind.object,
    baseUrl: kind.text,
    path: kind.text,
    httpVersion: kind.text,
  });
}

export class QXModule extends JsonRecord {
  moduleId?: string;
  moduleName?: string;
  shortVersion?: string;
  longVersion?: string;

  static readonly codec: RecordCodec<QXModule> = defineRecord('QXModule', () => new QXModule(), {
    moduleId: kind.text,
    moduleName: kind.text,
    shortVersion: kind.text,
    longVersion: kind.text,
  });
}

export class QXDevice extends JsonRecord {
  id?: string;
  platform?: string;
  name?: string;
  model?: string;
  operationSystem?: string;

  static readonly codec: RecordCodec<QXDevice> = defineRecord('QXDevice', () => new QXDevice(), {
    id: kind.text,
    platform: kind.text,
    name: kind.text,
    model: kind.text,
    operationSystem: kind.text,
  });
}

export class QXUser extends JsonRecord {
  id?: string;
  nick?: string;

  static readonly codec: RecordCodec<QXUser> = defineRecord('QXUser', () => new QXUser(), {
    id: kind.text,
    nick: kind.text,
  });
}

/** A Message whose `custom` is of type `C`. */
export type MessageWithCustom<C> = Message & { custom: C };

export class Message extends JsonRecord {
  http?: QXHttp;
  module?: QXModule;
  device?: QXDevice;
  user?: QXUser;
  /** Any JSON value, unchanged: a map of arguments or answers in most messages. */
  custom?: unknown;
  isDebug?: boolean;
  initialRoute?: string;

  /** A Message whose only field is `custom`. */
  static withCustom<C>(custom: C): MessageWithCustom<C> {
    const message = new Message();
    message.custom = custom;
    return message as MessageWithCustom<C>;
  }

  static readonly codec: RecordCodec<Message> = defineRecord('Message', () => new Message(), {
    http: kind.record(() => QXHttp),
    module: kind.record(() => QXModule),
    device: kind.record(() => QXDevice),
    user: kind.record(() => QXUser),
    custom: kind.json,
    isDebug: kind.bool,
    initialRoute: kind.text,
  });
}
