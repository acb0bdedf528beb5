import { JsonObjectReader, logFailure, type Stream, type Subscription } from '@/core';
import {
  TrackerCountingStartedEvent,
  TrackerExerciseStartedEvent,
  TrackerRepetitionEvent,
  TrackerRestCountdownEvent,
  type TrackerWorkoutEvent,
} from '@/engine/tracker';

/**
 * The platform's text-to-speech. Calls may complete at once or later; the assistant keeps them in
 * order. The completion handler is told when an utterance has ended by itself, not when it was
 * stopped.
 */
export interface TextToSpeech {
  setLanguage(languageCode: string): void | Promise<void>;
  setSpeechRate(rate: number): void | Promise<void>;
  setPitch(pitch: number): void | Promise<void>;
  speak(text: string): void | Promise<void>;
  stop(): void | Promise<void>;
  setCompletionHandler(handler: () => void): void;
}

/** The phrases the backend supplies for one voice code, spoken in turn. */
export class VoiceMessagePool {
  nextIndex = 0;
  constructor(
    readonly code: string,
    readonly messages: string[],
  ) {}

  /** One element of the backend's list of voice messages: {"code": text, "messages": [text]}. */
  static fromJson(json: unknown, path = '$'): VoiceMessagePool {
    const o = JsonObjectReader.of(json, path);
    return new VoiceMessagePool(o.string('code'), o.array('messages').strings());
  }
}

/**
 * The translated texts the assistant speaks, handed in by the app from its loaded translation:
 * the locale they are in ("en", "en-US", "iw") and the texts by key.
 */
export interface VoiceLocalization {
  readonly locale: string;
  readonly texts: Readonly<Record<string, string>>;
}

export interface VoiceAssistantOptions {
  isAndroid: boolean;
  /** The shuffle's source of randomness, in [0, 1). */
  random?: () => number;
  /**
   * How long a phrase may take before the queue moves on without the platform's word that it ended
   * (some platforms never report the end of an empty utterance).
   */
  phraseTimeoutMs?: (text: string) => number;
}

/** The pause between one queued phrase ending and the next one starting. */
export const PHRASE_GAP_MS = 500;

const defaultPhraseTimeout = (text: string): number => 1000 + 150 * text.length;

/** Codes that older systems still send for a few languages, and the codes speech engines expect. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function speechLanguageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes[language] ?? language;
}

/** printf-style: the first "%s" (or "%1$s", "%@") takes the one argument; "%%" is a percent sign. */
export function formatVoiceTemplate(template: string, argument: string): string {
  let used = false;
  return template.replace(/%%|%(?:1\$)?[s@]/g, (match) => {
    if (match === '%%') return '%';
    if (used) return match;
    used = true;
    return argument;
  });
}

/**
 * Speaks a running workout: repetition counts, the rest countdown, the next exercise's name and a
 * phrase from the backend's pools for every voice code, plus the fixed prompts of the workout set-up.
 *
 * Phrases queue by their event's priority (the tracker's `workoutEventPriorities`): a more urgent event cuts off
 * the phrase being spoken, an equally urgent one waits its turn (at most three in the queue), a less
 * urgent one is dropped. The queue is kept most urgent first, so an event that cuts in is the one
 * spoken next, and the phrases that were waiting still follow it.
 */
export class VoiceAssistant {
  private readonly pools: VoiceMessagePool[] = [];
  private readonly spokenCountdown = new Set<number>();
  private enabled = true;
  private voiceCounter = true;
  private readonly queue: TrackerWorkoutEvent[] = [];

  /** The head of the queue once its phrase has been handed to speech. */
  private speaking?: TrackerWorkoutEvent;
  private gapTimer?: ReturnType<typeof setTimeout>;
  private timeoutTimer?: ReturnType<typeof setTimeout>;
  private subscription?: Subscription;
  private localization?: VoiceLocalization;
  private speech: Promise<void> = Promise.resolve();

  private readonly random: () => number;
  private readonly phraseTimeoutMs: (text: string) => number;

  constructor(
    private readonly tts: TextToSpeech,
    options: VoiceAssistantOptions,
  ) {
    this.random = options.random ?? Math.random;
    this.phraseTimeoutMs = options.phraseTimeoutMs ?? defaultPhraseTimeout;
    this.call(() => tts.setPitch(1.2));
    this.call(() => tts.setSpeechRate(options.isAndroid ? 1.0 : 0.5));
  }

  /**
   * Listens to one workout's events. A new workout replaces the previous workout's listener, so an
   * old event stream can never speak into the new one.
   */
  start(events: Stream<TrackerWorkoutEvent>, pools: readonly VoiceMessagePool[], voiceCounter: boolean): void {
    this.pools.push(...pools);
    this.voiceCounter = voiceCounter;
    this.subscription?.cancel();
    this.subscription = events.where((e) => this.isSpoken(e)).listen((e) => this.enqueue(e));
    this.tts.setCompletionHandler(() => this.onPhraseEnded());
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setLocalization(localization: VoiceLocalization): void {
    this.localization = localization;
    const language = speechLanguageOf(localization.locale);
    this.call(() => this.tts.setLanguage(language));
  }

  clearSpokenCountdown(): void {
    this.spokenCountdown.clear();
  }

  clearMessagePools(): void {
    this.pools.length = 0;
  }

  sayCameraAccess(): void {
    this.sayPrompt('camera_access');
  }
  sayTurnOnSound(): void {
    this.sayPrompt('turn_on_sound');
  }
  sayAdjustVolume(): void {
    this.sayPrompt('adjust_volume');
  }
  sayAdjustAngle(): void {
    this.sayPrompt('adjust_angle');
  }
  sayPositionPhone(): void {
    this.sayPrompt('position_phone');
  }

  private sayPrompt(key: string): void {
    this.speakText(this.translated(key));
  }

  private translated(key: string): string {
    return this.localization?.texts[key] ?? '';
  }

  private isSpoken(e: TrackerWorkoutEvent): boolean {
    if (e.code !== undefined) return true;
    if (e instanceof TrackerExerciseStartedEvent || e instanceof TrackerCountingStartedEvent) return true;
    if (e instanceof TrackerRepetitionEvent) return e.counted;
    if (e instanceof TrackerRestCountdownEvent) {
      return e.secondsLeft >= 1 && e.secondsLeft <= 3 && !this.spokenCountdown.has(e.secondsLeft);
    }
    return false;
  }

  private enqueue(e: TrackerWorkoutEvent): void {
    if (e instanceof TrackerCountingStartedEvent) this.spokenCountdown.clear();
    const head = this.queue[0];
    if (head === undefined) {
      this.queue.push(e);
      this.speakHead();
    } else if (e.priority > head.priority) {
      // A head already spoken is cut off and done with; a head still waiting out the gap keeps its
      // turn right behind the newcomer.
      if (this.speaking === head) this.queue.shift();
      this.queue.unshift(e);
      this.speakHead();
    } else if (e.priority === head.priority) {
      if (this.queue.length >= 3 || head instanceof TrackerRestCountdownEvent) return;
      this.insertByPriority(e);
    }
    // Less urgent than the head: dropped.
  }

  private insertByPriority(e: TrackerWorkoutEvent): void {
    let i = this.queue.length;
    while (i > 0 && this.queue[i - 1].priority < e.priority) i--;
    this.queue.splice(i, 0, e);
  }

  /** Speaks the queue's head now; its text is worked out at this moment. */
  private speakHead(): void {
    this.clearTimers();
    const head = this.queue[0];
    if (head === undefined) return;
    this.speaking = head;
    const text = this.textFor(head);
    const handed = this.speakText(text);
    // Nothing to wait for when nothing was handed to speech; otherwise the time-out stands in for
    // an end the platform never reports.
    this.timeoutTimer = setTimeout(() => this.onPhraseEnded(), handed ? this.phraseTimeoutMs(text) : 0);
  }

  private onPhraseEnded(): void {
    if (this.speaking === undefined || this.speaking !== this.queue[0]) return;
    this.clearTimers();
    this.queue.shift();
    this.speaking = undefined;
    if (this.queue.length > 0) {
      this.gapTimer = setTimeout(() => this.speakHead(), PHRASE_GAP_MS);
    }
  }

  private clearTimers(): void {
    if (this.gapTimer !== undefined) clearTimeout(this.gapTimer);
    if (this.timeoutTimer !== undefined) clearTimeout(this.timeoutTimer);
    this.gapTimer = undefined;
    this.timeoutTimer = undefined;
  }

  private textFor(e: TrackerWorkoutEvent): string {
    if (e instanceof TrackerRepetitionEvent && e.counted && this.voiceCounter) return String(e.count);
    if (e instanceof TrackerExerciseStartedEvent) {
      return formatVoiceTemplate(this.translated('next_exercise_is'), e.name ?? '');
    }
    if (e instanceof TrackerRestCountdownEvent) {
      this.spokenCountdown.add(e.secondsLeft);
      return String(e.secondsLeft);
    }
    const pool = this.pools.find((p) => p.code === e.code);
    return pool ? this.nextMessage(pool) : '';
  }

  private nextMessage(pool: VoiceMessagePool): string {
    if (pool.messages.length === 0) return '';
    const message = pool.messages[pool.nextIndex] ?? '';
    if (pool.nextIndex < pool.messages.length - 1) {
      pool.nextIndex += 1;
    } else {
      shuffleInPlace(pool.messages, this.random);
      pool.nextIndex = 0;
    }
    return message;
  }

  /** Stops what is being said and says `text`; returns whether anything was handed to speech. */
  private speakText(text: string): boolean {
    if (!this.enabled) return false;
    this.call(() => this.tts.stop());
    this.call(() => this.tts.speak(text));
    return true;
  }

  /** Runs speech calls one after the other, in the order they were made. */
  private call(operation: () => void | Promise<void>): void {
    this.speech = this.speech.then(operation).catch(logFailure('Speech failed'));
  }
}

function shuffleInPlace<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}
