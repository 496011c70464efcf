// The notification centre's requests.
import { endpoint } from '@qx/qx-networking';
import { HttpRequestParamMixin, HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

const NotificationRequest = HttpRequestParamMixin(HVBaseRequest);

/** One page of the notification list; the list view model keeps one and moves its `page`. */
export class RemoteNotificationPushGetNotificationListRequest extends endpoint(
  NotificationRequest,
  'POST',
  '/KQV1/Notification/lists',
) {
  constructor(
    public page: number = 1,
    public page_size: number = 10,
    public scene: string = '0',
  ) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { page: this.page, page_size: this.page_size, scene: this.scene, source: this.source };
  }
}

/** The number of unread notifications: "data" {"total"}. */
export class RemoteNotificationPushGetUnreadNumRequest extends endpoint(
  NotificationRequest,
  'POST',
  '/KQV1/Notification/getUnreadNum',
) {
  constructor(public scene: string = '0') {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { scene: this.scene, source: this.source };
  }
}

/** Marks the notification `id` read. */
export class RemoteNotificationPushSetNotificationReadRequest extends endpoint(
  NotificationRequest,
  'POST',
  '/KQV1/Notification/read',
) {
  constructor(public id: string | undefined) {
    super();
  }

  override get requestParamObject(): Record<string, unknown> {
    return { id: this.id, source: this.source };
  }
}
