import type { ImageColorsPort, RgbColor } from './ImageColorsPort';

/** Tests: answers the colour it is given for every picture, or fails, or never answers. */
export class FakeImageColors implements ImageColorsPort {
  readonly asked: { url: string; size: number }[] = [];
  answer: RgbColor | undefined | Error | 'never' = undefined;

  dominantColor(url: string, size: number): Promise<RgbColor | undefined> {
    this.asked.push({ url, size });
    const answer = this.answer;
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
