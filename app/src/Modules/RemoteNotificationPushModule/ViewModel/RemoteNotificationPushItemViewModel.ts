// One notification for the list and the detail page: read state, scene picture, greeting, marking
// read, and its attachments by media kind.
import { type EnumValue, enumOf, loggedSync } from '@qx/message-center';
import { QXForViewLittleNews } from '@qx/qx-core';
import { type QXBaseRequest, sendInUse } from '@qx/qx-networking';
import type { RemoteNotificationPushModel } from '../Model/RemoteNotificationPushModel.ts';
import { RemoteNotificationScenePictures } from '../Model/RemoteNotificationScenePictures.ts';
import { RemoteNotificationPushSetNotificationReadRequest } from '../Request/RemoteNotificationPushRequest.ts';

export const MultimediaType = enumOf('video', 'audio', 'img', 'none');
export type MultimediaType = EnumValue<typeof MultimediaType>;

const KINDS: Readonly<Record<string, MultimediaType>> = {
  mp4: MultimediaType.video,
  mpeg: MultimediaType.video,
  webm: MultimediaType.video,
  ogg: MultimediaType.video,
  mp3: MultimediaType.audio,
  wav: MultimediaType.audio,
  png: MultimediaType.img,
  jpg: MultimediaType.img,
  jpeg: MultimediaType.img,
};

/** The kind of an attachment by the text after its last "." (letter case counts; a query gives none). */
export function _getMultimediaTypeWithAttachment(address: string): MultimediaType {
  const kind = loggedSync('_getMultimediaTypeWithAttachmentUrl', () => {
    const dot = address.lastIndexOf('.');
    const extension = dot < 0 ? address : address.slice(dot + 1);
    return Object.hasOwn(KINDS, extension) ? (KINDS[extension] as MultimediaType) : MultimediaType.none;
  });
  return kind ?? MultimediaType.none;
}

/** The content server's JPEG frame at second 2, 960 pixels high. */
const FIRST_FRAME_QUERY = '?vframe/jpg/offset/2/h/960/';

export class RemoteNotificationPushItemAttachmentViewModel {
  constructor(
    public multimediaType: MultimediaType,
    public multimediaResourceUrl: string,
  ) {}

  /** For a video, the address of its first-frame picture. */
  get firstFrameUrlIfVideo(): string | undefined {
    return this.multimediaType === MultimediaType.video
      ? `${this.multimediaResourceUrl}${FIRST_FRAME_QUERY}`
      : undefined;
  }
}

export class RemoteNotificationPushItemViewModel {
  attachmentViewModels: RemoteNotificationPushItemAttachmentViewModel[] = [];

  private constructor(public model: RemoteNotificationPushModel) {}

  /** The view model of `model`, its attachments made at once. */
  static _generate(model: RemoteNotificationPushModel): RemoteNotificationPushItemViewModel {
    const viewModel = new RemoteNotificationPushItemViewModel(model);
    viewModel._generateRemoteNotificationPushItemAttachmentViewModels();
    return viewModel;
  }

  private _generateRemoteNotificationPushItemAttachmentViewModels(): void {
    loggedSync('get remoteNotificationPushItemAttachmentViewModels', () => {
      const attachments = this.model.attachments;
      if (!attachments) throw new TypeError('the notification has no attachments');
      for (const address of attachments) {
        if (typeof address !== 'string') throw new TypeError('an attachment address is missing');
        if (address === '') continue;
        this.attachmentViewModels.push(
          new RemoteNotificationPushItemAttachmentViewModel(
            _getMultimediaTypeWithAttachment(address),
            address,
          ),
        );
      }
    });
  }

  get _id(): string | undefined {
    return this.model.id;
  }

  get title(): string | undefined {
    return this.model.title;
  }

  get content(): string | undefined {
    return this.model.msgtxt;
  }

  get createTime(): string | undefined {
    return this.model.create_time;
  }

  get isRead(): boolean {
    const state = this.model.read_state;
    return state !== undefined && state !== null && state !== '0';
  }

  /** The picture of the notification's scene. */
  get imageUrl(): string {
    return RemoteNotificationScenePictures.of(this.model.scene);
  }

  /** The detail page's greeting. */
  get appellation(): string {
    const receiver = this.model.receiver;
    return receiver ? `亲爱的${receiver}:` : '亲爱的学员';
  }

  /**
   * Marks the notification read; a read one needs no request. The request is held in `inUse` (the
   * requests of the page that asks) while it is under way.
   */
  async tag(inUse: QXBaseRequest[] = []): Promise<QXForViewLittleNews> {
    if (this.isRead) return new QXForViewLittleNews(true, '已读消息不需重复标记已读');
    const response = await sendInUse(
      inUse,
      new RemoteNotificationPushSetNotificationReadRequest(this.model.id),
    );
    if (response.isSuccess) this.model.read_state = '1';
    return QXForViewLittleNews.of(response);
  }
}
