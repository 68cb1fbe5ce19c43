import { platform, platformId } from '@/shell/platform';

/**
 * The status bar a screen sets on entry: its background colour and the style of its text. Only
 * phones have one; failures are ignored.
 */
export function setStatusBar(color = '#efeff4', style: 'darkContent' | 'lightContent' = 'darkContent'): void {
  if (platformId() === 'browser') return;
  void platform.statusBar.setBackgroundColor(color).catch(() => undefined);
  void platform.statusBar.setStyle(style).catch(() => undefined);
}
