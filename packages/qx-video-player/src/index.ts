// What the other packages use of the video player: the page of "/qxPlayerView", its code and its route
// name.
export { QXPlayerView } from './QXPlayerView.tsx';
export {
  QX_PLAYER_VIEW_ROUTE,
  type QXPlayerViewArguments,
  qxPlayerViewPage,
  RoutesQXPlayerViewPackage,
} from './RoutesQXPlayerViewPackage.ts';
