/*
 * Drives VoiceAssistant with workout events and checks what reaches speech, in which order and
 * after which pauses. Events go in through a broadcast stream, pass the assistant's filter and
 * priority queue, and come out as lines in the log of a fake speech engine. That engine never ends
 * a phrase by itself: a test either reports the end or lets the assistant's time-out do it. Timers
 * are faked throughout, so the 500 ms gap and the time-outs pass only when a test advances them.
 */
import { StreamController } from '@/core';
import {
  TrackerCountingStartedEvent,
  TrackerExerciseDescriptionEvent,
  TrackerExerciseStartedEvent,
  TrackerRepetitionEvent,
  TrackerRestCountdownEvent,
  TrackerVoiceCodeEvent,
  TrackerWorkoutFinishedEvent,
  type TrackerWorkoutEvent,
} from '@/engine/tracker';

import { VoiceAssistant, VoiceMessagePool, type TextToSpeech } from './VoiceAssistant';

/**
 * Records speech calls as text lines, in the order they arrive, and holds the completion handler
 * until finish calls it.
 */
class FakeSpeech implements TextToSpeech {
  readonly log: string[] = [];
  private onComplete: () => void = () => {};
  setLanguage(code: string) {
    this.log.push(`language ${code}`);
  }
  setSpeechRate(rate: number) {
    this.log.push(`rate ${rate}`);
  }
  setPitch(pitch: number) {
    this.log.push(`pitch ${pitch}`);
  }
  speak(text: string) {
    this.log.push(`say "${text}"`);
  }
  stop() {
    this.log.push('stop');
  }
  setCompletionHandler(handler: () => void) {
    this.onComplete = handler;
  }
  /** The platform reports that the utterance under way has ended. */
  finish() {
    this.onComplete();
  }
  get said(): string[] {
    // Cuts off the five characters of say plus the opening quote, and the closing quote, leaving
    // just the phrase.
    return this.log.filter((l) => l.startsWith('say ')).map((l) => l.slice(5, -1));
  }
}

const rep = (count: number) => new TrackerRepetitionEvent(count / 3, count, true, false);
const countdown = (secondsLeft: number) => new TrackerRestCountdownEvent(secondsLeft / 5, secondsLeft);
const started = (name: string) => new TrackerExerciseStartedEvent(1, name, [], false, undefined, 0.5);
const finished = () => new TrackerWorkoutFinishedEvent(undefined);

function setUp(options: { voiceCounter?: boolean; pools?: VoiceMessagePool[]; isAndroid?: boolean } = {}) {
  const speech = new FakeSpeech();
  const events = new StreamController<TrackerWorkoutEvent>({ broadcast: true });
  // Always the first element: a shuffle that is easy to follow.
  const voice = new VoiceAssistant(speech, { isAndroid: options.isAndroid ?? false, random: () => 0 });
  voice.setLocalization({
    locale: 'en-US',
    texts: { next_exercise_is: 'Next exercise is %s', adjust_angle: 'Tilt the phone back' },
  });
  voice.start(events.stream, options.pools ?? [], options.voiceCounter ?? true);
  // Advancing by 0 ms lets the promise chain that carries the speech calls run, without reaching
  // the gap between phrases.
  const send = async (...list: TrackerWorkoutEvent[]) => {
    for (const e of list) events.add(e);
    await jest.advanceTimersByTimeAsync(0);
  };
  // The 500 ms match PHRASE_GAP_MS, so the next queued phrase, if there is one, has been spoken on
  // return.
  const endPhrase = async () => {
    speech.finish();
    await jest.advanceTimersByTimeAsync(500);
  };
  return { speech, voice, send, endPhrase };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VoiceAssistant', () => {
  it.each([
    [false, 'rate 0.5'],
    [true, 'rate 1'],
  ])('sets up speech with a raised pitch and the platform rate (Android %s)', async (isAndroid, rate) => {
    const { speech } = setUp({ isAndroid });
    await jest.advanceTimersByTimeAsync(0);
    // Pitch and rate are queued by the constructor and the language by setLocalization, and the
    // speech chain keeps that order.
    expect(speech.log.slice(0, 3)).toEqual(['pitch 1.2', rate, 'language en']);
  });

  it.each([
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['mo', 'ro'],
    ['ru-RU', 'ru'],
  ])('speaks in the current code of locale %s', async (locale, language) => {
    const { speech, voice } = setUp();
    voice.setLocalization({ locale, texts: {} });
    await jest.advanceTimersByTimeAsync(0);
    expect(speech.log).toContain(`language ${language}`);
  });

  it('goes through a pool in order, then in a new order each round', async () => {
    const { speech, send, endPhrase } = setUp({ pools: [new VoiceMessagePool('001300', ['a', 'b', 'c'])] });
    for (let i = 0; i < 6; i++) {
      await send(new TrackerCountingStartedEvent());
      await endPhrase();
    }
    // After "c" the pool is shuffled with random fixed at 0: [a, b, c] becomes [c, b, a], then [b,
    // c, a], which is the second round.
    expect(speech.said).toEqual(['a', 'b', 'c', 'b', 'c', 'a']);
  });

  it('reads a pool from the backend and refuses one of the wrong shape', () => {
    const pool = VoiceMessagePool.fromJson({ code: '000700', messages: ['Come back'] });
    expect([pool.code, pool.messages, pool.nextIndex]).toEqual(['000700', ['Come back'], 0]);
    expect(() => VoiceMessagePool.fromJson({ code: '000700', messages: [1] })).toThrow('$.messages[0]');
  });

  it('counts down 3, 2, 1 once per rest, and again after counting has started', async () => {
    const { speech, send, endPhrase } = setUp();
    for (const s of [3, 3, 3, 2, 2, 1, 1, 0]) {
      await send(countdown(s));
      await endPhrase();
    }
    await send(new TrackerCountingStartedEvent());
    await endPhrase();
    await send(countdown(3), countdown(2));
    // Repeated seconds are filtered out once spoken, and 0 is out of range. The counting event
    // clears that memory and, having no pool, says an empty phrase. The last 2 is missing because
    // nothing of equal rank may queue behind a countdown.
    expect(speech.said).toEqual(['3', '2', '1', '', '3']);
  });

  it('lets a more urgent phrase cut in without losing the one waiting or saying it twice', async () => {
    const { speech, send, endPhrase } = setUp({ pools: [new VoiceMessagePool('001100', ['well done'])] });
    await send(rep(1), rep(2));
    await send(finished());
    expect(speech.said).toEqual(['1', 'well done']);
    await endPhrase();
    await endPhrase();
    // Cutting in removes "1" from the queue since it was already being spoken, while "2" stays
    // behind the newcomer and follows after the gap.
    expect(speech.said).toEqual(['1', 'well done', '2']);
  });

  it('lets a phrase cut in during the pause before the next one, which then follows it', async () => {
    const { speech, send, endPhrase } = setUp({ pools: [new VoiceMessagePool('001100', ['well done'])] });
    await send(rep(1), rep(2));
    speech.finish(); // "1" ended; "2" is due in 500 ms
    await send(finished());
    // If the old gap timer were still running, it would fire here and speak the head again, giving
    // "well done" twice.
    await jest.advanceTimersByTimeAsync(500);
    expect(speech.said).toEqual(['1', 'well done']);
    await endPhrase();
    expect(speech.said).toEqual(['1', 'well done', '2']);
  });

  it('drops a less urgent phrase while one is under way, and a fourth of equal rank', async () => {
    const { speech, send, endPhrase } = setUp();
    await send(started('Squats'), new TrackerExerciseDescriptionEvent('Bend your knees'), countdown(3));
    await send(rep(1), rep(2), rep(3));
    // More rounds than the queue can hold, so a phrase that had been kept by mistake would show
    // up.
    for (let i = 0; i < 5; i++) await endPhrase();
    expect(speech.said).toEqual(['Next exercise is Squats']);

    const second = setUp();
    await second.send(rep(1), rep(2), rep(3), rep(4));
    for (let i = 0; i < 5; i++) await second.endPhrase();
    // The limit of three includes the phrase being spoken, so 1, 2 and 3 fill the queue and 4 is
    // dropped.
    expect(second.speech.said).toEqual(['1', '2', '3']);
  });

  it('still hands speech an empty phrase for a code without a pool, or a pool without messages', async () => {
    const { speech, send, endPhrase } = setUp({ pools: [new VoiceMessagePool('000600', [])] });
    await send(new TrackerVoiceCodeEvent('123456'));
    await endPhrase();
    await send(new TrackerVoiceCodeEvent('000600'));
    // Each phrase is preceded by a stop, even when its text is empty.
    expect(speech.log.slice(-4)).toEqual(['stop', 'say ""', 'stop', 'say ""']);
  });

  it('says nothing for a repetition while the voice counter is off', async () => {
    const { speech, send } = setUp({ voiceCounter: false });
    await send(rep(1));
    // The event still takes its turn in the queue; only its text is empty, as no pool matches
    // either.
    expect(speech.said).toEqual(['']);
  });

  it('moves on when the platform never reports the end of a phrase', async () => {
    const { speech, send } = setUp();
    await send(rep(1), rep(2));
    // The default time-out for "1" is 1000 + 150 * 1 = 1150 ms, followed by the 500 ms gap before
    // "2".
    await jest.advanceTimersByTimeAsync(1150 + 500);
    expect(speech.said).toEqual(['1', '2']);
  });

  it('stays silent while disabled, prompts included, and speaks again at once when enabled', async () => {
    const { speech, voice, send } = setUp();
    voice.setEnabled(false);
    voice.sayAdjustAngle();
    await send(rep(1), rep(2));
    // While disabled, a phrase times out after 0 ms, so both repetitions leave the queue within
    // this second and the next one is not held up behind them.
    await jest.advanceTimersByTimeAsync(1000);
    expect(speech.said).toEqual([]);
    voice.setEnabled(true);
    await send(rep(3));
    // Prompts bypass the queue, so this one is spoken straight after "3" without waiting for its
    // end.
    voice.sayAdjustAngle();
    await jest.advanceTimersByTimeAsync(0);
    expect(speech.said).toEqual(['3', 'Tilt the phone back']);
  });

  it('listens only to the latest workout it was started with', async () => {
    const { speech, voice, send } = setUp();
    const next = new StreamController<TrackerWorkoutEvent>({ broadcast: true });
    voice.start(next.stream, [], true);
    // send still feeds the first stream, whose subscription the second start has cancelled.
    await send(rep(1));
    expect(speech.said).toEqual([]);
  });
});
