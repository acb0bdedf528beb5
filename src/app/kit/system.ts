import { logFailure, printLine } from '@/core';
import * as Haptics from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { openLink } from '@/platform/links';
import { lockPortrait as lockPlatformPortrait } from '@/platform/orientation';

import { isAndroid, isIOS } from './platformTests';

// Links also come from the backend's post texts: only web pages, mail and the two store apps'
// pages are opened, never a scheme that would hand an outside text to some other app.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'market:', 'itms-apps:', 'itms-appss:']);

function schemeOf(link: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(link.trim());
  return match?.[1].toLowerCase();
}

/** Whether `openUrl` would consider the link at all. */
export function isOpenableLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme !== undefined && openableSchemes.has(scheme);
}

/**
 * Opens a link when the platform can; otherwise nothing, and nothing is shown. Returns before
 * the link opens. On the web the link opens in a new tab, and the app stays open in its own.
 */
export function openUrl(link: string): void {
  if (!isOpenableLink(link)) return;
  openLink(link.trim()).catch(logFailure('openUrl'));
}

/** Keeps the screen in portrait for the whole run of the app; a refusal only leaves a console line. */
export function lockPortrait(): void {
  lockPlatformPortrait().catch(logFailure('Locking portrait failed'));
}

/** The short tap of a row that opens a picker; nothing where the device has no haptics (web). */
export function rowTapHaptic(): void {
  Haptics.selectionAsync().catch(() => undefined);
}

/** Shows the status bar and (on Android) the navigation bar again. */
export function showSystemOverlays(): void {
  setStatusBarHidden(false, 'none');
  if (isAndroid()) {
    NavigationBar.setVisibilityAsync('visible').catch((error: unknown) =>
      printLine(`showSystemOverlays: ${String(error)}`),
    );
  }
}

const wakelockTag = 'tamsoro-workout';

/** Keeps the screen on (set-up pages through the end of a workout). */
export function enableWakelock(): void {
  activateKeepAwakeAsync(wakelockTag).catch((error: unknown) => printLine(`enableWakelock: ${String(error)}`));
}

export function disableWakelock(): void {
  deactivateKeepAwake(wakelockTag).catch((error: unknown) => printLine(`disableWakelock: ${String(error)}`));
}

/** The short impact before a pull-to-refresh; nothing where the device has no haptics (web). */
export function refreshHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

/** The short impact when the phone reaches the right tilt: a heavy tap on iOS, a medium one elsewhere. */
export function tiltAlignedHaptic(): void {
  const style = isIOS() ? Haptics.ImpactFeedbackStyle.Heavy : Haptics.ImpactFeedbackStyle.Medium;
  Haptics.impactAsync(style).catch(logFailure('tiltAlignedHaptic'));
}
