// The system status bar's colour and icon style. Without a native status bar (the web platform) the
// call fails; a failure is logged and changes nothing else.
import { StatusBar, Style } from '@capacitor/status-bar';
import { logged } from '@qx/message-center';

/** Sets the status bar's background colour ("#000000"). */
export async function setStatusBarColor(color: string): Promise<void> {
  await logged('setStatusBarColor', () => StatusBar.setBackgroundColor({ color }));
}

/**
 * "light": light icons and text, over a dark or coloured page (Capacitor's Style.Dark, "light text
 * for dark backgrounds"); "dark": dark ones, over a light page (Style.Light).
 */
export async function setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
  await logged('setStatusBarStyle', () =>
    StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }),
  );
}
