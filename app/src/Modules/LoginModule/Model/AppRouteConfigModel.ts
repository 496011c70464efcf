// The host's answer to "getAppRouteConfig": the entry page's background and the line above its buttons.
import { defineRecord, JsonRecord, kind, type RecordCodec } from '@qx/message-center';

export class AppRouteConfigModel extends JsonRecord {
  /** The background picture as Base64 (a data address is taken too). */
  base64ImageFromLocal?: string;
  homePageImageContent?: string;

  static readonly codec: RecordCodec<AppRouteConfigModel> = defineRecord(
    'AppRouteConfigModel',
    () => new AppRouteConfigModel(),
    { base64ImageFromLocal: kind.text, homePageImageContent: kind.text },
  );
}
