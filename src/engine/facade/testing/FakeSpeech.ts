import type { TextToSpeech } from '../VoiceAssistant';

/**
 * Text-to-speech that takes time: an utterance "lasts" 300 ms plus 40 ms a character, on the test's
 * timers, and its end is reported unless it was stopped first. Everything said is logged in order.
 */
export class FakeSpeech implements TextToSpeech {
  readonly log: string[] = [];
  private onComplete: () => void = () => {};
  private utterance?: ReturnType<typeof setTimeout>;

  constructor(private readonly reportsEnds = true) {}

  setLanguage(code: string): void {
    this.log.push(`language ${code}`);
  }
  setSpeechRate(rate: number): void {
    this.log.push(`rate ${rate}`);
  }
  setPitch(pitch: number): void {
    this.log.push(`pitch ${pitch}`);
  }
  speak(text: string): void {
    this.log.push(`say "${text}"`);
    if (!this.reportsEnds) return;
    this.utterance = setTimeout(
      () => {
        this.utterance = undefined;
        this.onComplete();
      },
      300 + 40 * text.length,
    );
  }
  stop(): void {
    this.log.push('stop');
    if (this.utterance !== undefined) clearTimeout(this.utterance);
    this.utterance = undefined;
  }
  setCompletionHandler(handler: () => void): void {
    this.onComplete = handler;
  }

  /** The texts handed to speech, in order. */
  get said(): string[] {
    return this.log.filter((l) => l.startsWith('say ')).map((l) => l.slice(5, -1));
  }
}
