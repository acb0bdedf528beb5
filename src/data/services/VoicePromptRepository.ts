import type { VoiceAssistant } from '@/engine';

/** The spoken prompts of the training set-up; each is spoken at once, and only while the assistant is on. */
export class VoicePromptRepository {
  constructor(private readonly voice: VoiceAssistant) {}

  /** Not stored: the settings keep the flag themselves. */
  setVoiceAssistantEnabled(enabled: boolean): void {
    this.voice.setEnabled(enabled);
  }

  sayAdjustAngle(): void {
    this.voice.sayAdjustAngle();
  }

  sayPositionPhone(): void {
    this.voice.sayPositionPhone();
  }

  sayCameraAccess(): void {
    this.voice.sayCameraAccess();
  }

  sayAdjustVolume(): void {
    this.voice.sayAdjustVolume();
  }

  sayTurnOnSound(): void {
    this.voice.sayTurnOnSound();
  }
}
