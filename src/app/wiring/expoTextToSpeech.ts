import * as Speech from 'expo-speech';

import type { TextToSpeech } from '@/engine';

/**
 * The voice assistant's speech over expo-speech. The completion handler hears only utterances
 * that ended by themselves, not stopped ones.
 */
export class ExpoTextToSpeech implements TextToSpeech {
  private language: string | undefined;
  private rate = 1.0;
  private pitch = 1.0;
  private onDone: (() => void) | undefined;

  setLanguage(languageCode: string): void {
    this.language = languageCode;
  }

  setSpeechRate(rate: number): void {
    this.rate = rate;
  }

  setPitch(pitch: number): void {
    this.pitch = pitch;
  }

  speak(text: string): void {
    Speech.speak(text, {
      language: this.language,
      rate: this.rate,
      pitch: this.pitch,
      onDone: () => this.onDone?.(),
    });
  }

  stop(): Promise<void> {
    return Speech.stop();
  }

  setCompletionHandler(handler: () => void): void {
    this.onDone = handler;
  }
}
