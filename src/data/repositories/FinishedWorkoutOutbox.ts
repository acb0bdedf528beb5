import { JsonValueReader, parseJson, printLine } from '@/core';
import type { ApiResponse, BackendApiClient } from '@/data/api';
import { WorkoutResult, type WorkoutResultJson } from '@/data/models';
import type { SettingsStore } from '@/data/settings';

import type { SignedInUser } from './SignedInUser';

/** Where the finished workouts that the backend has not accepted yet are kept, in order. */
export const PENDING_WORKOUT_RESULTS_KEY = 'pendingWorkoutResults';

/** Where a kept list that can no longer be read is set aside, untouched, so it is not lost either. */
export const UNREADABLE_WORKOUT_RESULTS_KEY = 'pendingWorkoutResultsUnreadable';

/** A kept result and the user who did the workout; no user for one kept without its id. */
export interface KeptWorkoutResult {
  readonly userId: number | undefined;
  readonly result: WorkoutResultJson;
}

/**
 * Sends finished workouts to the backend, and keeps every one that does not get there (no answer,
 * or a status of 400 or more) in the settings until a later try succeeds: the user's workout is
 * never lost because the network or the backend failed at the moment it ended.
 *
 * Each kept result belongs to the user who did it and is sent again only while that user is
 * signed in, so one account's workout never goes out with another account's token. Results of
 * other users stay kept, in order, until their user signs in again.
 */
export class FinishedWorkoutOutbox {
  /**
   * Reads and writes of the kept list, one after another. The app has one outbox (the training
   * run sends through it and the start-up resends through it), so its own queue covers them all.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: BackendApiClient,
    private readonly store: SettingsStore,
    private readonly user: SignedInUser,
  ) {}

  /**
   * POST "/workout/finish" with the result. The reply, or the transport failure, is handed back as
   * it came; a failed send is kept first. After a send the backend accepted, the kept ones follow.
   */
  async send(result: WorkoutResult): Promise<ApiResponse<null>> {
    const json: KeptWorkoutResult = { userId: this.user.id, result: result.toJson() };
    let reply: ApiResponse<null>;
    try {
      reply = await this.api.finishWorkout(result);
    } catch (error) {
      await this.keep(json);
      throw error;
    }
    if (reply.statusCode >= 400) await this.keep(json);
    else this.resendInBackground();
    return reply;
  }

  /**
   * Sends the signed-in user's kept results again, oldest first; the accepted ones are dropped,
   * the others kept. Nothing is sent while nobody is signed in, and a sign-out on the way stops it.
   */
  resend(): Promise<void> {
    return this.serialised(async () => {
      const kept = await this.read();
      const token = this.api.token;
      const owner = this.user.id;
      if (kept.length === 0 || token === '') return;
      const remaining: KeptWorkoutResult[] = [];
      for (let i = 0; i < kept.length; i++) {
        if (this.api.token !== token) {
          remaining.push(...kept.slice(i));
          break;
        }
        if (kept[i].userId !== owner) {
          remaining.push(kept[i]);
          continue;
        }
        try {
          const reply = await this.api.finishWorkout(WorkoutResult.fromJson(kept[i].result));
          if (reply.statusCode >= 400) remaining.push(kept[i]);
        } catch (error) {
          // No connection: the rest will not get through either.
          printLine(`A kept workout result could not be sent: ${String(error)}`);
          remaining.push(...kept.slice(i));
          break;
        }
      }
      await this.write(remaining);
    });
  }

  /** Resends without anyone waiting; a failure only leaves a console line. */
  resendInBackground(): void {
    this.resend().catch((error: unknown) => printLine(`Sending the kept workout results failed: ${String(error)}`));
  }

  /** The kept results of every user, oldest first. */
  pending(): Promise<KeptWorkoutResult[]> {
    return this.serialised(() => this.read());
  }

  /** Settles once everything the outbox has started so far is done. */
  async whenIdle(): Promise<void> {
    await this.serialised(async () => undefined);
  }

  /** A result that cannot be kept is reported; the caller still gets the send's own outcome. */
  private async keep(json: KeptWorkoutResult): Promise<void> {
    try {
      await this.serialised(async () => this.write([...(await this.read()), json]));
    } catch (error) {
      printLine(`The unsent workout result could not be kept: ${String(error)}`);
    }
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<KeptWorkoutResult[]> {
    const preferences = await this.store.preferences();
    const text = preferences.getString(PENDING_WORKOUT_RESULTS_KEY);
    if (text === undefined) return [];
    try {
      const items = new JsonValueReader(parseJson(text, PENDING_WORKOUT_RESULTS_KEY), PENDING_WORKOUT_RESULTS_KEY);
      // A result kept bare, before results were kept with their user, belongs to no known user.
      return items.array().objects((item) =>
        item.has('result')
          ? { userId: item.optInt('userId'), result: WorkoutResult.fromJson(item.object('result')).toJson() }
          : { userId: undefined, result: WorkoutResult.fromJson(item).toJson() },
      );
    } catch (error) {
      // An unreadable list cannot be sent, but it must not stop the next results from being kept
      // either: it is set aside as it is and the outbox starts a fresh list.
      printLine(`The kept workout results are unreadable and are set aside: ${String(error)}`);
      await preferences.setString(UNREADABLE_WORKOUT_RESULTS_KEY, text);
      await preferences.remove(PENDING_WORKOUT_RESULTS_KEY);
      return [];
    }
  }

  private async write(items: readonly KeptWorkoutResult[]): Promise<void> {
    const preferences = await this.store.preferences();
    if (items.length === 0) await preferences.remove(PENDING_WORKOUT_RESULTS_KEY);
    else await preferences.setString(PENDING_WORKOUT_RESULTS_KEY, JSON.stringify(items.map((k) => ({ userId: k.userId ?? null, result: k.result }))));
  }
}
