/*
 * Registers analytics as a chain: the observer needs the event catalogue, which needs the reporter
 * and the settings store. Asking for the observer therefore builds whatever part of the chain does
 * not exist yet.
 */
import type { Container } from '@/core';
import { AnalyticsControllerObserver, AnalyticsEvents, AnalyticsReporter } from '@/data/analytics';
import { SettingsStore } from '@/data/settings';
import { loadAnalyticsConfig, platformAnalytics } from '@/platform/analytics';

/** The analytics reporter, its event catalogue and the observer that reports the controllers' events. */
export function registerAnalytics(c: Container): void {
  // The configuration is loaded once, when the reporter is first built.
  c.registerSingleton(AnalyticsReporter, () => new AnalyticsReporter(platformAnalytics(), loadAnalyticsConfig()));
  c.registerSingleton(AnalyticsEvents, (k) => new AnalyticsEvents(k.get(AnalyticsReporter), k.get(SettingsStore)));
  c.registerSingleton(AnalyticsControllerObserver, (k) => new AnalyticsControllerObserver(k.get(AnalyticsEvents)));
}
