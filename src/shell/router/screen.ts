/**
 * The screen context: everything a controller is handed when its screen is built.
 *
 * A controller is plain TypeScript: `fooCtrl(ctx)` returns its reactive view state and handlers
 * and never touches the DOM. The router builds one context per screen instance and provides it
 * to the view, which calls `useScreenContext()` and hands it to its controller. Tests build a
 * context with `createTestContext` (src/shell/testing/) and drive the controller directly.
 */
import { inject, type InjectionKey } from 'vue';
import type { DeviceStore } from '../store';
import type { Platform, PlatformId } from '../platform/types';
import type { Settings } from '../settings';
import type { ParamsOf, StateName } from './registry';
import type { AlertService, AppRouter, HttpClient, LoadingOverlay, RootScope } from '@/shell/types';

export type Hook = () => void;

export interface ScreenLifecycle {
  /** The screen has been shown (first build, and each return to a cached instance). */
  onEntered(fn: Hook): void;
  /** The screen instance is being discarded. */
  onLeft(fn: Hook): void;
  /** The app came back to the foreground while this instance is alive. */
  onResumed(fn: Hook): void;
  /** The app went to the background while this instance is alive. */
  onPaused(fn: Hook): void;
  /** A move has completed; `current` is the state name now on display. */
  onMoveCompleted(fn: (current: string) => void): void;
  /** This screen is about to be left for another one. */
  onAboutToLeave(fn: Hook): void;
}

/** The context of a screen of state `S`: `adminCtrl(ctx: ScreenContext<'admin'>)`. */
export interface ScreenContext<S extends StateName = StateName> extends ScreenLifecycle {
  /** The screen's state name. */
  readonly name: S;
  /** The screen's parameter set: every declared parameter, given or at its default, typed. */
  readonly params: ParamsOf<S>;
  readonly router: AppRouter;
  /** The app's popups: `alert` and `confirm`. */
  readonly alerts: AlertService;
  readonly overlay: LoadingOverlay;
  readonly client: HttpClient;
  /** The app-wide view state with the redeem-fast countdown. */
  readonly root: RootScope;
  /** The device store. */
  readonly store: DeviceStore;
  /** Every outside service (status bar, sign-in providers, the system message box, ...). */
  readonly platform: Platform;
  /** "android", "ios" or "browser". */
  platformId(): PlatformId;
  readonly settings: Settings;
}

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screenContext');

/** Called by a view's `<script setup>` to get the context the router built for it. */
export function useScreenContext<S extends StateName = StateName>(): ScreenContext<S> {
  const ctx = inject(screenContextKey);
  if (!ctx) throw new Error('useScreenContext() called outside a screen');
  // The router built it for the screen whose view is calling.
  return ctx as unknown as ScreenContext<S>;
}
