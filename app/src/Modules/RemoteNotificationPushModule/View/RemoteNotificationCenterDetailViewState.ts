// The state of the notification detail page: the notification from the route, the attachments it
// shows, and the addresses its audio views play.
import { debugLog, logError, logValue } from '@qx/message-center';
import type { NavigatorState } from '@qx/qx-core';
import { cancelInUse, type QXBaseRequest } from '@qx/qx-networking';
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

export class _RemoteNotificationCenterDetailViewState {
  readonly itemViewModel: RemoteNotificationPushItemViewModel;
  /** The addresses every audio view plays; none when they could not be taken. */
  audioPlayerView: readonly string[] | undefined;
  /** The attachments shown, in order: only those at http and https addresses. */
  readonly attachments: readonly RemoteNotificationPushItemAttachmentViewModel[];
  /** The page's requests under way: its mark-read request. */
  private readonly requests: QXBaseRequest[] = [];

  constructor(
    argument: unknown,
    private readonly navigator: NavigatorState,
  ) {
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
  didChangeDependencies(): void {
    if (!this.itemViewModel.isRead) {
      this.itemViewModel.tag(this.requests).catch((error: unknown) => {
        debugLog(`RemoteNotificationCenterDetailView tag error = ${logError(error)}`);
      });
    }
    this._initAudio();
  }

  /** The page is gone: its mark-read request under way ends (the notification stays unread). */
  dispose(): void {
    cancelInUse(this.requests, 'the page is gone');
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
    void this.navigator.pushNamed(PLAYER_ROUTE, {
      resourceUrl: attachment.multimediaResourceUrl,
      title: '',
      type: '2',
    });
  }
}
