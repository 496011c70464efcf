// The notification centre's requests.
import { HttpRequestParamMixin, HVBaseRequest } from '../../../QXNetworking/HVBaseRequest.ts';

/** One page of the notification list; the list view model keeps one and moves its `page`. */
export class RemoteNotificationPushGetNotificationListRequest extends HttpRequestParamMixin(HVBaseRequest) {
  constructor(
    public page: number = 1,
    public page_size: number = 10,
    public scene: string = '0',
  ) {
    super();
  }

  override get path(): string {
    return '/KQV1/Notification/lists';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { page: this.page, page_size: this.page_size, scene: this.scene, source: this.source };
  }
}

/** The number of unread notifications: "data" {"total"}. */
export class RemoteNotificationPushGetUnreadNumRequest extends HttpRequestParamMixin(HVBaseRequest) {
  constructor(public scene: string = '0') {
    super();
  }

  override get path(): string {
    return '/KQV1/Notification/getUnreadNum';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { scene: this.scene, source: this.source };
  }
}

/** Marks the notification `id` read. */
export class RemoteNotificationPushSetNotificationReadRequest extends HttpRequestParamMixin(HVBaseRequest) {
  constructor(public id: string | undefined) {
    super();
  }

  override get path(): string {
    return '/KQV1/Notification/read';
  }

  override get method(): string {
    return 'POST';
  }

  override get requestParamObject(): Record<string, unknown> {
    return { id: this.id, source: this.source };
  }
}
