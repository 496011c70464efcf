// The bridge record: every call on the method channel, in either direction, carries the
// JSON text of a Message; every answer is one. All fields optional; JSON keys in the table's order.
import { kind, recordClass } from './codec.ts';

export class QXHttp extends recordClass('QXHttp', {
  /** Header name to value, taken as it comes. */
  headers: kind.object,
  baseUrl: kind.text,
  path: kind.text,
  httpVersion: kind.text,
}) {}

export class QXModule extends recordClass('QXModule', {
  moduleId: kind.text,
  moduleName: kind.text,
  shortVersion: kind.text,
  longVersion: kind.text,
}) {}

export class QXDevice extends recordClass('QXDevice', {
  id: kind.text,
  platform: kind.text,
  name: kind.text,
  model: kind.text,
  operationSystem: kind.text,
}) {}

export class QXUser extends recordClass('QXUser', {
  id: kind.text,
  nick: kind.text,
}) {}

/** A Message whose `custom` is of type `C`. */
export type MessageWithCustom<C> = Message & { custom: C };

export class Message extends recordClass('Message', {
  http: kind.record(() => QXHttp),
  module: kind.record(() => QXModule),
  device: kind.record(() => QXDevice),
  user: kind.record(() => QXUser),
  /** Any JSON value, unchanged: a map of arguments or answers in most messages. */
  custom: kind.json,
  isDebug: kind.bool,
  initialRoute: kind.text,
}) {
  /** A Message whose only field is `custom`. */
  static withCustom<C>(custom: C): MessageWithCustom<C> {
    const message = new Message();
    message.custom = custom;
    return message as MessageWithCustom<C>;
  }
}
