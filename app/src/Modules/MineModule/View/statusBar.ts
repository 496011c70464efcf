// The system status bar's icons over the personal centre and the pages it opens.
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * "light": light icons and text, over a dark or coloured page (Capacitor's Style.Dark, "light text
 * for dark backgrounds"); "dark": dark ones, over a light page (Style.Light). Without a native status
 * bar (the web platform) nothing happens.
 */
export async function setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
  try {
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  } catch {
    // no status bar to style
  }
}
