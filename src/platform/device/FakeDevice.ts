/*
 * Implements the device port from plain fields that a test may change at any time, because each
 * call reads them afresh.
 */
import type { DeviceKind, DevicePlatform, DeviceRecord } from './DevicePort';

/** A device for tests; `recordFailure` makes the records unreadable. Opened links are kept. */
export class FakeDevice implements DevicePlatform {
  readonly openedLinks: string[] = [];
  recordFailure?: Error;

  constructor(
    public kind: DeviceKind = 'android',
    public record: DeviceRecord = { systemVersion: '14', manufacturer: 'Google', model: 'Pixel 8' },
    public version = '1.0.0',
  ) {}

  async deviceRecord(): Promise<DeviceRecord> {
    // Thrown inside an async method, so the caller gets a rejected promise, on every call until
    // the field is cleared.
    if (this.recordFailure) throw this.recordFailure;
    return this.record;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  async openLink(url: string): Promise<void> {
    this.openedLinks.push(url);
  }
}
