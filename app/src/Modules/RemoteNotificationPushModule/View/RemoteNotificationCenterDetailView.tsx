// The page of "/remoteNotificationCenterDetail": greeting, body, signature and the attachments
// (pictures, videos that open the video page, audio views); opening it marks the notification read.
import { QXAudioPlayerUI } from '@qx/qx-audio-player-ui';
import { CommonNavigationBar, NetworkImage, usePageState, useRoute, useSupremeState } from '@qx/qx-core';
import { appImage } from '../../../images/index.ts';
import {
  MultimediaType,
  type RemoteNotificationPushItemAttachmentViewModel,
} from '../ViewModel/RemoteNotificationPushItemViewModel.ts';
import {
  _RemoteNotificationCenterDetailViewState,
  notificationSignature,
} from './RemoteNotificationCenterDetailViewState.ts';
import './RemoteNotificationCenterDetailView.css';

// the route table checks the page's argument with it
export { detailArgument } from './RemoteNotificationCenterDetailViewState.ts';

/**
 * Draws one attachment by its kind. The page's state comes along because two kinds need more than
 * the attachment itself: a video opens the player page through the state, and an audio view plays
 * the list of addresses the state gathered.
 */
function Attachment({
  attachment,
  state,
}: {
  attachment: RemoteNotificationPushItemAttachmentViewModel;
  state: _RemoteNotificationCenterDetailViewState;
}) {
  // The kind was fixed when the notification's view model was made, from the ending of the
  // address: "a/clip.mp4" is a video, while "a/clip.MP4" or "a/clip.mp4?x=1" matches no kind and
  // ends in the default branch.
  switch (attachment.multimediaType) {
    case MultimediaType.video:
      // Only a still picture is drawn here; the tap hands the plain address to the player route.
      // For "a/clip.mp4" the still is asked at "a/clip.mp4?vframe/jpg/offset/2/h/960/", so it
      // relies on a content server that answers this query.
      return (
        <div className="hv-notification-detail__attachment" data-attachment="video">
          <button
            type="button"
            className="hv-notification-detail__video"
            aria-label="播放视频"
            onClick={() => state._playVideo(attachment)}
          >
            <NetworkImage src={attachment.firstFrameUrlIfVideo} testId="attachment-video-frame" />
            <img
              className="hv-notification-detail__video-icon"
              src={appImage('images/player-icon.png')}
              alt=""
              draggable={false}
            />
          </button>
        </div>
      );
    case MultimediaType.img:
      return (
        <div className="hv-notification-detail__attachment" data-attachment="img">
          <NetworkImage src={attachment.multimediaResourceUrl} testId="attachment-picture" />
        </div>
      );
    case MultimediaType.audio:
      // The player gets the addresses of all audio attachments, not just this one's: with two
      // audio files, two players are drawn and both hold both addresses. The list is absent until
      // the state's `start` has run `_initAudio`, and nothing is drawn inside the box until then.
      return (
        <div
          className="hv-notification-detail__attachment hv-notification-detail__audio"
          data-attachment="audio"
        >
          {state.audioPlayerView ? <QXAudioPlayerUI urls={state.audioPlayerView} /> : null}
        </div>
      );
    default:
      return null;
  }
}

export function RemoteNotificationCenterDetailView() {
  useSupremeState();
  const { entry } = useRoute();
  // The state's constructor throws a TypeError unless the route's argument is a notification view
  // model, so the page cannot be built from an id alone. A successful `tag` sets `read_state` to
  // "1" on the model behind that argument.
  const state = usePageState(() => new _RemoteNotificationCenterDetailViewState(entry.arguments));

  const item = state.itemViewModel;
  // The attachments come from `state`, not from `item`, since the state has dropped those without
  // an http or https address; drawing the item's own list would bring them back.
  return (
    <div className="hv-notification-detail" data-testid="notification-detail">
      <CommonNavigationBar title="消息详情" />
      <div className="hv-notification-detail__scroll" data-testid="notification-detail-scroll">
        <div className="hv-notification-detail__column">
          <div className="hv-notification-detail__greeting" data-testid="notification-greeting">
            {item.appellation}
          </div>
          <div className="hv-notification-detail__body" data-testid="notification-body">
            {item.content}
          </div>
          <div className="hv-notification-detail__signature" data-testid="notification-signature">
            {notificationSignature()}
          </div>
          {state.attachments.map((attachment, index) => (
            // attachments never change while the page is shown
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be attached twice
            <Attachment key={index} attachment={attachment} state={state} />
          ))}
        </div>
      </div>
    </div>
  );
}
