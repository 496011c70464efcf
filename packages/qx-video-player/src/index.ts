export { type QXVideoPlayerImagePath, qxVideoPlayerImage } from './images/index.ts';
export { type Size, videoGeometry } from './playerGeometry.ts';
export { DOUBLE_TAP_MS, QXPlayerView } from './QXPlayerView.tsx';
export {
  _QXPlayerViewState,
  CONTROL_HIDE_TICKS,
  CONTROL_TICK_MS,
  type QXPlayerViewEnvironment,
} from './QXPlayerViewState.ts';
export { QX_PLAYER_VIEW_ROUTE, RoutesQXPlayerViewPackage } from './RoutesQXPlayerViewPackage.ts';
export {
  VideoPlayerController,
  type VideoPlayerListener,
  type VideoPlayerValue,
} from './VideoPlayerController.ts';
