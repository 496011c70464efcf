// The state of the notification detail page: the notification from the route, the attachments it
// shows, and the addresses its audio views play; its first attach marks the notification read.
import { debugLog, logError, logged, logValue } from '@qx/message-center';
import { PageState } from '@qx/qx-core';
import { webAddress } from '@qx/qx-web-service';
import { appSettings } from '../../../settings.ts';
import {
  MultimediaType,
  type RemoteNotificationPushItemAttachmentViewModel,
  RemoteNotificationPushItemViewModel,
} from '../ViewModel/RemoteNotificationPushItemViewModel.ts';

export const PLAYER_ROUTE = '/qxPlayerView';

/** The route's argument as the detail page needs it; anything else cannot build the page. */
export function detailArgument(argument: unknown): RemoteNotificationPushItemViewModel {
  if (argument instanceof RemoteNotificationPushItemViewModel) return argument;
  throw new TypeError('"/remoteNotificationCenterDetail" needs a RemoteNotificationPushItemViewModel');
}

/** The signature under the body: the teacher's name, a blank and 老师. */
export function notificationSignature(): string {
  return `${appSettings().notificationTeacher} 老师`;
}

export class _RemoteNotificationCenterDetailViewState extends PageState {
  readonly itemViewModel: RemoteNotificationPushItemViewModel;
  /** The addresses every audio view plays; none when they could not be taken. */
  audioPlayerView: readonly string[] | undefined;
  /** The attachments shown, in order: only those at http and https addresses. */
  readonly attachments: readonly RemoteNotificationPushItemAttachmentViewModel[];

  constructor(argument: unknown) {
    super();
    this.itemViewModel = detailArgument(argument);
    this.attachments = this.itemViewModel.attachmentViewModels.filter((attachment) => {
      const address = webAddress(attachment.multimediaResourceUrl);
      if (address.ok) return true;
      debugLog(
        `RemoteNotificationCenterDetailView attachment left out: ${logValue(address.scheme ?? address.reason)}`,
      );
      return false;
    });
  }

  /** The page is set up: the notification is marked read (not awaited) and the audio views made. */
  protected override start(): void {
    if (!this.itemViewModel.isRead) void this._tag();
    this._initAudio();
    this.setState();
  }

  /** Marks the notification read; a detach ends the request under way (the notification stays unread). */
  private _tag(): Promise<void> {
    return this.load(async () => {
      await logged('RemoteNotificationCenterDetailView tag', () => this.itemViewModel.tag(this.requests));
    });
  }

  _initAudio(): void {
    try {
      this.audioPlayerView = this.attachments
        .filter((attachment) => attachment.multimediaType === MultimediaType.audio)
        .map((attachment) => attachment.multimediaResourceUrl);
    } catch (error) {
      debugLog(`_initAudio parse remoteNotificationPushItemAttachmentViewModels error=${logError(error)}`);
      this.audioPlayerView = undefined;
    }
  }

  _playVideo(attachment: RemoteNotificationPushItemAttachmentViewModel): void {
    void this.env?.navigator.pushNamed(PLAYER_ROUTE, {
      resourceUrl: attachment.multimediaResourceUrl,
      title: '',
      type: '2',
    });
  }
}
