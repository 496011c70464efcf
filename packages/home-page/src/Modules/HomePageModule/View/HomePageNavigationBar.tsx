// The home screen's bar: "Hi," and the name at the leading side, the bell with the unread badge at the
// trailing side.
import { homePageImage } from '../../../images/index.ts';
import { badgeText } from './homeSections.ts';
import './HomePageNavigationBar.css';

export function HomePageNavigationBar({
  nick,
  unreadCount,
  onBell,
}: {
  nick: string;
  unreadCount: number;
  onBell: () => void;
}) {
  const badge = badgeText(unreadCount);
  return (
    <header className="hp-home-bar">
      <span className="hp-home-bar__greeting">{`Hi,${nick}`}</span>
      <button
        type="button"
        className="hp-home-bar__bell"
        aria-label={badge ? `消息 ${badge}` : '消息'}
        onClick={onBell}
      >
        <img src={homePageImage('images/message.png')} alt="" draggable={false} />
        {badge ? (
          <span className="hp-home-bar__badge" data-testid="home-unread-badge">
            {badge}
          </span>
        ) : null}
      </button>
    </header>
  );
}
