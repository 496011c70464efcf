// One notification of the service's list; every value is a text, "attachments" a list of texts (an
// entry may be null).
import { kind, recordClass } from '@qx/message-center';

export class RemoteNotificationPushModel extends recordClass('RemoteNotificationPushModel', {
  /** Sent back when the notification is marked read. */
  id: kind.text,
  /** Picks the list picture ("1" to "4"). */
  scene: kind.text,
  title: kind.text,
  sender: kind.text,
  /** "0" unread; any other value read. */
  read_state: kind.text,
  sender_type: kind.text,
  /** Shown unchanged. */
  create_time: kind.text,
  msgtxt: kind.text,
  /** The name in the detail page's greeting. */
  receiver: kind.text,
  /** Addresses of the attached media; a missing entry (null) ends the list the page shows. */
  attachments: kind.list(kind.nullable(kind.text)),
}) {}

/**
 * The records of a list of notification maps, in order. One record that cannot be read fails the
 * whole list, so a page is taken whole or not at all.
 */
export function getRemoteNotificationPushModelList(list: unknown): RemoteNotificationPushModel[] {
  if (!Array.isArray(list)) throw new TypeError('the notification list is not a list');
  return list.map((item) => RemoteNotificationPushModel.fromJson(item));
}
