import type { Platform, PlatformId } from '@/shell/platform/types';
import type { StatusBarLook } from './registry';
import { quietly } from '@/shell/quietly';

/**
 * Sets the phone's status bar to a screen's look (its registry entry); the router calls it
 * whenever a screen is shown. Only phones have one; failures are ignored.
 */
export function applyStatusBar(
  look: StatusBarLook | null,
  services: { platform: Pick<Platform, 'statusBar'>; platformId: () => PlatformId },
): void {
  if (!look || services.platformId() === 'browser') return;
  quietly(() => services.platform.statusBar.setBackgroundColor(look.color));
  quietly(() => services.platform.statusBar.setStyle(look.style));
}
