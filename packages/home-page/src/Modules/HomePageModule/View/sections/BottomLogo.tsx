/*
 * Draws the bottom logo, with an empty alt text because the picture is decorative.
 */
import { homePageImage } from '../../../../images/index.ts';
import './BottomLogo.css';

export function BottomLogo() {
  return (
    <img className="hp-bottom-logo" src={homePageImage('images/bottom-logo.png')} alt="" draggable={false} />
  );
}
