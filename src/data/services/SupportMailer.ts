import { printLine } from '@/core';
import { androidDeviceInfo, iosDeviceInfo } from '@/data/models';
import type { DevicePlatform } from '@/platform/device';

/** What the support mail says about the device; each value may be missing. */
interface SupportDeviceText {
  model?: string;
  device?: string;
  version?: string;
}

/**
 * The mail's first line, "model, device: version" ("Google  Pixel 8, Android: 14"), percent-encoded,
 * with what is unknown left out: a browser knows none of it, and the mail then starts empty.
 */
export function supportMailBody(info: SupportDeviceText): string {
  const encoded = (value: string | undefined) => (value ? encodeURIComponent(value) : undefined);
  const which = [encoded(info.model), encoded(info.device)].filter((part) => part !== undefined).join(',%20');
  const version = encoded(info.version);
  if (version === undefined) return which;
  return which === '' ? version : `${which}:%20${version}`;
}

/** The mail link: every value in it is percent-encoded, so any mail app reads it the same. */
export function supportMailLink(address: string, info: SupportDeviceText): string {
  const body = supportMailBody(info);
  return `mailto:${address}?subject=${encodeURIComponent('[Tamsoro] Contact support')}${body === '' ? '' : `&body=${body}`}`;
}

/** Opens the user's mail app with a message to support that names the device and its system. */
export class SupportMailer {
  constructor(
    private readonly device: DevicePlatform,
    private readonly address: () => string,
  ) {}

  async composeSupportMail(): Promise<void> {
    await this.device.openLink(supportMailLink(this.address(), await this.deviceText()));
  }

  private async deviceText(): Promise<SupportDeviceText> {
    const kind = this.device.kind;
    if (kind === 'other') return {};
    try {
      const record = await this.device.deviceRecord();
      return kind === 'android'
        ? { ...androidDeviceInfo(record), device: 'Android' }
        : { ...iosDeviceInfo(record), device: 'iOS' };
    } catch (error) {
      printLine(`The device records could not be read: ${String(error)}`);
      return {};
    }
  }
}
