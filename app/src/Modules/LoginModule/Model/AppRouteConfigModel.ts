// The host's answer to "getAppRouteConfig": the entry page's background and the line above its buttons.
import { kind, recordClass } from '@qx/message-center';

export class AppRouteConfigModel extends recordClass('AppRouteConfigModel', {
  /** The background picture as Base64 (a data address is taken too). */
  base64ImageFromLocal: kind.text,
  homePageImageContent: kind.text,
}) {}
