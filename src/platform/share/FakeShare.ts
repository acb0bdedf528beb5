import type { FileShare, ShareSheetPort, ViewCapturePort } from './SharePorts';

/** Tests: captures give a fixed picture (or fail when told), shares are recorded. */
export class FakeViewCapture implements ViewCapturePort {
  readonly captures: { view: unknown; pixelRatio: number }[] = [];
  failure: Error | undefined;
  picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  async capturePng(view: unknown, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ view, pixelRatio });
    if (this.failure) throw this.failure;
    return this.picture;
  }
}

export class FakeShareSheet implements ShareSheetPort {
  readonly shares: FileShare[] = [];
  failure: Error | undefined;

  async shareFile(share: FileShare): Promise<void> {
    // Recorded before the failure check, so a failed share still shows up in shares.
    this.shares.push(share);
    if (this.failure) throw this.failure;
  }
}
