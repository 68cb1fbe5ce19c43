import { platform, platformId } from '@/shell/platform';

/** On phones, the status bar of the light account-entry screens; the browser has none. */
export function lightStatusBar(color = '#efeff4'): void {
  if (platformId() === 'browser') return;
  void platform.statusBar.setBackgroundColor(color).catch(() => undefined);
  void platform.statusBar.setStyle('darkContent').catch(() => undefined);
}
