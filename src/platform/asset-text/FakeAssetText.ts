import type { AssetTextReader } from './AssetTextPort';

/** Texts handed in by the test; each read waits for `release` when the fake is held. */
export class FakeAssetText implements AssetTextReader {
  readonly reads: string[] = [];
  private held: (() => void)[] = [];

  constructor(
    private readonly texts: Readonly<Record<string, string>>,
    private hold = false,
  ) {}

  async readText(assetPath: string): Promise<string> {
    this.reads.push(assetPath);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const text = this.texts[assetPath];
    if (text === undefined) throw new Error(`no text at ${assetPath}`);
    return text;
  }

  /** Lets every held read go on, and the later ones too. */
  release(): void {
    this.hold = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}
