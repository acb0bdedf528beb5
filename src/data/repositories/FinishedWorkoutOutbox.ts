import { JsonValueReader, logFailure, parseJson, printLine } from '@/core';
import type { ApiResponse, BackendApiClient } from '@/data/api';
import { WorkoutResult, type WorkoutResultJson } from '@/data/models';
import type { SettingsStore } from '@/data/settings';

import type { SignedInUser } from './SignedInUser';

/** Where the finished workouts that the backend has not accepted yet are kept, in order. */
export const PENDING_WORKOUT_RESULTS_KEY = 'pendingWorkoutResults';

/** Where a kept list that can no longer be read is set aside, untouched, so it is not lost either. */
export const UNREADABLE_WORKOUT_RESULTS_KEY = 'pendingWorkoutResultsUnreadable';

/** Where the finished workouts that the backend refused for good are set aside, never sent again. */
export const REFUSED_WORKOUT_RESULTS_KEY = 'refusedWorkoutResults';

/** A kept result and the user who did the workout; no user for one kept without its id. */
export interface KeptWorkoutResult {
  /** Tells this kept result from every other, also from a copy of the same workout. */
  readonly key: string;
  readonly userId: number | undefined;
  readonly result: WorkoutResultJson;
}

/** A result the backend refused for good, with the status it answered. */
export interface RefusedWorkoutResult {
  readonly userId: number | undefined;
  readonly result: WorkoutResultJson;
  readonly status: number;
}

/**
 * A refusal that no later try can change: a 4xx other than "sign in again" (401), "too slow"
 * (408) and "too many" (429). Everything else (5xx, those three) may pass another time.
 */
function refusedForGood(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

let keysMade = 0;
function newKey(): string {
  keysMade++;
  return `${Date.now().toString(36)}-${keysMade.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Sends finished workouts to the backend. Each one is kept in the settings before it is sent and
 * forgotten only once the backend has accepted it, so the user's workout is never lost: not when
 * the network or the backend fails at the moment it ends, and not when the app is closed (or the
 * page reloaded) while the request is on its way. A kept result is sent again at the next start
 * and after the next accepted workout; one the backend refuses for good is set aside instead, so
 * it is neither lost nor sent again and again.
 *
 * Each kept result belongs to the user who did it and is sent again only while that user is
 * signed in, so one account's workout never goes out with another account's token. Results of
 * other users stay kept, in order, until their user signs in again; one kept with no known user
 * is never sent.
 */
export class FinishedWorkoutOutbox {
  /**
   * Reads and writes of the kept lists, one after another. The app has one outbox (the training
   * run sends through it and the start-up resends through it), so its own queue covers them all.
   */
  private storage: Promise<unknown> = Promise.resolve();
  /** The kept results whose request is on its way now: nobody sends them a second time meanwhile. */
  private readonly inFlight = new Set<string>();
  /** The resend going on, if any, and whether another was asked for while it ran. */
  private resending: Promise<void> | undefined;
  private resendAgain = false;

  constructor(
    private readonly api: BackendApiClient,
    private readonly store: SettingsStore,
    private readonly user: SignedInUser,
  ) {}

  /**
   * Keeps the result, then sends it: POST "/workout/finish". The reply, or the transport failure,
   * is handed back as it came. After a send the backend accepted, the kept ones follow.
   */
  async send(result: WorkoutResult): Promise<ApiResponse<null>> {
    const kept: KeptWorkoutResult = { key: newKey(), userId: this.user.id, result: result.toJson() };
    await this.keep(kept);
    const reply = await this.deliver(kept, result);
    if (reply.isSuccessful) this.resendInBackground();
    return reply;
  }

  /**
   * Sends the signed-in user's kept results again, oldest first; each accepted one is dropped at
   * once. Nothing is sent while nobody is signed in, and a sign-out on the way stops it. One
   * resend runs at a time; asked for meanwhile, another round follows it.
   */
  resend(): Promise<void> {
    if (this.resending) {
      this.resendAgain = true;
      return this.resending;
    }
    const rounds = async () => {
      do {
        this.resendAgain = false;
        await this.resendOnce();
      } while (this.resendAgain);
    };
    this.resending = rounds().finally(() => (this.resending = undefined));
    return this.resending;
  }

  /** Resends without anyone waiting; a failure only leaves a console line. */
  resendInBackground(): void {
    this.resend().catch(logFailure('Sending the kept workout results failed'));
  }

  /** The kept results of every user, oldest first. */
  pending(): Promise<KeptWorkoutResult[]> {
    return this.serialised(() => this.read());
  }

  /** The results the backend refused for good, oldest first. */
  refused(): Promise<RefusedWorkoutResult[]> {
    return this.serialised(() => this.readRefused());
  }

  /** Settles once everything the outbox has started so far is done. */
  async whenIdle(): Promise<void> {
    await this.resending?.catch(() => undefined);
    await this.serialised(async () => undefined);
  }

  private async resendOnce(): Promise<void> {
    const token = this.api.token;
    const owner = this.user.id;
    if (token === '' || owner === undefined) return;
    for (const kept of await this.pending()) {
      if (this.api.token !== token || this.user.id !== owner) return;
      if (kept.userId !== owner || this.inFlight.has(kept.key)) continue;
      try {
        await this.deliver(kept, WorkoutResult.fromJson(kept.result));
      } catch (error) {
        // No connection: the rest will not get through either.
        printLine(`A kept workout result could not be sent: ${String(error)}`);
        return;
      }
    }
  }

  /**
   * One request for a kept result. Accepted, it is forgotten; refused for good, it is set aside;
   * otherwise (and on a transport failure, which is passed on) it stays kept for a later try.
   */
  private async deliver(kept: KeptWorkoutResult, result: WorkoutResult): Promise<ApiResponse<null>> {
    this.inFlight.add(kept.key);
    let reply: ApiResponse<null>;
    try {
      reply = await this.api.finishWorkout(result);
    } finally {
      this.inFlight.delete(kept.key);
    }
    if (reply.isSuccessful) {
      await this.update('The accepted workout result could not be forgotten', () => this.forget(kept.key));
    } else if (refusedForGood(reply.statusCode)) {
      printLine(
        `The backend refused the finished workout ${String(kept.result.id)} for good (status ${reply.statusCode}): ` +
          'it is set aside and not sent again',
      );
      await this.update('The refused workout result could not be set aside', async () => {
        const preferences = await this.store.preferences();
        const refused = [
          ...(await this.readRefused()),
          { userId: kept.userId, result: kept.result, status: reply.statusCode },
        ];
        await preferences.setString(
          REFUSED_WORKOUT_RESULTS_KEY,
          JSON.stringify(refused.map((r) => ({ ...r, userId: r.userId ?? null }))),
        );
        await this.forget(kept.key);
      });
    }
    return reply;
  }

  /** A result that cannot be kept is reported; the caller still gets the send's own outcome. */
  private keep(kept: KeptWorkoutResult): Promise<void> {
    return this.update('The unsent workout result could not be kept', async () =>
      this.write([...(await this.read()), kept]),
    );
  }

  private async forget(key: string): Promise<void> {
    const kept = await this.read();
    const remaining = kept.filter((k) => k.key !== key);
    if (remaining.length !== kept.length) await this.write(remaining);
  }

  /** A change of the kept lists, in turn; its failure leaves a console line and nothing more. */
  private async update(failure: string, change: () => Promise<void>): Promise<void> {
    try {
      await this.serialised(change);
    } catch (error) {
      printLine(`${failure}: ${String(error)}`);
    }
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.storage.then(operation, operation);
    this.storage = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<KeptWorkoutResult[]> {
    const preferences = await this.store.preferences();
    const text = preferences.getString(PENDING_WORKOUT_RESULTS_KEY);
    if (text === undefined) return [];
    let items: KeptWorkoutResult[];
    let keyless = false;
    try {
      const list = new JsonValueReader(parseJson(text, PENDING_WORKOUT_RESULTS_KEY), PENDING_WORKOUT_RESULTS_KEY);
      // A result kept bare, before results were kept with their user, belongs to no known user.
      items = list.array().objects((item) => {
        const bare = !item.has('result');
        const key = bare ? undefined : item.optString('key');
        if (key === undefined) keyless = true;
        return {
          key: key ?? newKey(),
          userId: bare ? undefined : item.optInt('userId'),
          result: WorkoutResult.fromJson(bare ? item : item.object('result')).toJson(),
        };
      });
    } catch (error) {
      // An unreadable list cannot be sent, but it must not stop the next results from being kept
      // either: it is set aside as it is and the outbox starts a fresh list.
      printLine(`The kept workout results are unreadable and are set aside: ${String(error)}`);
      await preferences.setString(UNREADABLE_WORKOUT_RESULTS_KEY, text);
      await preferences.remove(PENDING_WORKOUT_RESULTS_KEY);
      return [];
    }
    // Results kept by an earlier version get their keys stored, so each stays the same result.
    if (keyless) await this.write(items);
    return items;
  }

  private async write(items: readonly KeptWorkoutResult[]): Promise<void> {
    const preferences = await this.store.preferences();
    if (items.length === 0) await preferences.remove(PENDING_WORKOUT_RESULTS_KEY);
    else {
      const stored = items.map((k) => ({ key: k.key, userId: k.userId ?? null, result: k.result }));
      await preferences.setString(PENDING_WORKOUT_RESULTS_KEY, JSON.stringify(stored));
    }
  }

  /**
   * The refused results. An unreadable list of them fails the setting aside, so the result it was
   * for stays kept rather than overwrite what the list held.
   */
  private async readRefused(): Promise<RefusedWorkoutResult[]> {
    const text = (await this.store.preferences()).getString(REFUSED_WORKOUT_RESULTS_KEY);
    if (text === undefined) return [];
    const list = new JsonValueReader(parseJson(text, REFUSED_WORKOUT_RESULTS_KEY), REFUSED_WORKOUT_RESULTS_KEY);
    return list.array().objects((item) => ({
      userId: item.optInt('userId'),
      result: WorkoutResult.fromJson(item.object('result')).toJson(),
      status: item.int('status'),
    }));
  }
}
