import { JsonObjectReader, type JsonValueReader, parseJson, printLine } from '@/core';
import {
  DateTime,
  DayData,
  type ExerciseResult,
  type FeedAttribute,
  FeedPost,
  ProfileStatistics,
  ProgressSummary,
  Reminder,
  type SignInRequest,
  SignInResponse,
  type UserProfile,
  WorkoutHistoryEntry,
  type WorkoutResult,
  feedAttributeQueryName,
  textEnum,
  timeZoneOffsetHeader,
} from '@/data/models';
import { VoiceMessagePool, type WorkoutType, workoutTypes } from '@/engine';

import { ApiResponse } from './ApiResponse';
import { type HttpHeaders, type HttpMethod, type HttpReply, type HttpTransport } from './HttpTransport';

/** Days or months, as GET "/workout/history" counts them back from today. */
const historyUnits = ['d', 'm'] as const;
export type HistoryUnit = (typeof historyUnits)[number];
export const HistoryUnit = textEnum(historyUnits);

export interface BackendApiClientOptions {
  transport: HttpTransport;
  /** "scheme://host:port" of the JSON API (see `BackendAddress`). */
  apiOrigin: string;
  /** Decides the "X-Platform" text: "android" on Android, "ios" everywhere else. */
  isAndroid: boolean;
}

type Query = readonly (readonly [string, string | number])[];

interface Call {
  method: HttpMethod;
  path: string;
  query?: Query;
  /** A map written as the JSON body; its keys go out in their insertion order. */
  body?: unknown;
  headers?: HttpHeaders;
}

function checkId(id: number, what: string): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${what} must be an integer, not ${id}`);
  return id;
}

/**
 * The app's client of its JSON backend. Each operation builds one request (address, headers,
 * body), sends it through the transport and turns the reply into an `ApiResponse` by the
 * endpoint's reply rule:
 * 1. status only: the body is not read;
 * 2. list: read below 400, otherwise an empty list without reading the body;
 * 3. object: read below 400, otherwise null without reading the body;
 * 4. object: read whatever the status.
 * A transport failure, a body that is not JSON where it is read, or JSON of another shape rejects
 * the call; it never turns into a response. Nothing is retried and the token is never refreshed;
 * the only time limit is the transport's (a call that stalls fails like a lost connection).
 */
export class BackendApiClient {
  readonly platform: 'android' | 'ios';
  private readonly transport: HttpTransport;
  private readonly origin: string;
  private currentToken = '';
  /** The token whose refusal was reported already: many calls failing together report it once. */
  private reportedRefusal: string | undefined;
  private readonly refusalListeners = new Set<() => void>();

  constructor(options: BackendApiClientOptions) {
    this.transport = options.transport;
    this.origin = options.apiOrigin.replace(/\/+$/, '');
    this.platform = options.isAndroid ? 'android' : 'ios';
  }

  /** The bearer token; "" until a sign-in is restored or made. */
  get token(): string {
    return this.currentToken;
  }

  set token(token: string) {
    this.currentToken = token;
    this.reportedRefusal = undefined;
  }

  /**
   * Tells `listener` when the backend answers 401 to a call that carried the token the client
   * holds now: the backend no longer knows this sign-in. Told once per token, however many calls
   * are refused together; a 401 to a call sent with an earlier token, or with none, is not told.
   * Returns the way to stop listening.
   */
  onSignInRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** The headers of one request, built anew each time: the token and the zone offset as they are now. */
  buildHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this.token}`,
      'X-Time-Zone-Offset': timeZoneOffsetHeader(DateTime.now()),
      'X-Platform': this.platform,
    };
  }

  signInHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  // ---- Endpoints -------------------------------------------------------------------------------

  /**
   * A refused sign-in must reach the user as a failed sign-in, not as a broken reply: when the
   * status is 400 or more and the body is not a sign-in record (a plain error object), the
   * response carries the status and no record.
   */
  signIn(request: SignInRequest): Promise<ApiResponse<SignInResponse | null>> {
    const call: Call = { method: 'POST', path: '/auth', body: request.toJson(), headers: this.signInHeaders() };
    return this.objectOrStatus(call, (r) => SignInResponse.fromJson(r));
  }

  fetchHistoryPage(offset: number): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.history([
      ['limit', 30],
      ['offset', offset],
    ]);
  }

  fetchHistoryByUnits(unit: HistoryUnit, count: number): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.history([
      ['units', unit],
      ['count', count],
    ]);
  }

  saveGoals(goals: readonly string[]): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'POST', path: '/user/goals', body: { goals: [...goals] } });
  }

  getGoals(): Promise<ApiResponse<string[]>> {
    return this.list({ method: 'GET', path: '/user/goals' }, 'goals', (item) => item.string());
  }

  getAppVersion(): Promise<ApiResponse<string | null>> {
    return this.objectEmptyOnError({ method: 'GET', path: '/app/version' }, (r) =>
      r.object('versions').string('minSupported'),
    );
  }

  sendPushToken(token: string): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'PUT', path: '/user/notification-token', body: { token } });
  }

  /** Reminders travel in UTC; the app holds them in local time. */
  listReminders(): Promise<ApiResponse<Reminder[]>> {
    return this.list({ method: 'GET', path: '/reminder' }, 'reminders', (item) =>
      Reminder.fromJson(item.object()).toLocal(),
    );
  }

  createReminder(reminder: Reminder): Promise<ApiResponse<Reminder | null>> {
    return this.objectEmptyOnError({ method: 'POST', path: '/reminder', body: reminder.toUtc().toJson() }, (r) =>
      Reminder.fromJson(r).toLocal(),
    );
  }

  /** The reminder's id goes into the path; a reminder without one has nothing to update. */
  async updateReminder(reminder: Reminder): Promise<ApiResponse<Reminder | null>> {
    if (reminder.id === undefined) throw new RangeError('updateReminder needs a reminder with an id');
    const path = `/reminder/${checkId(reminder.id, 'The reminder id')}`;
    return this.objectEmptyOnError({ method: 'PUT', path, body: reminder.toUtc().toJson() }, (r) =>
      Reminder.fromJson(r).toLocal(),
    );
  }

  async deleteReminder(id: number): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'DELETE', path: `/reminder/${checkId(id, 'The reminder id')}` });
  }

  /**
   * A multipart POST with the file as part "image", named by the path's last component. The
   * reply's "url" is the stored picture's address ("" when the reply has none).
   */
  async uploadImage(path: string): Promise<ApiResponse<string>> {
    const fileName = path.split(/[\\/]/).pop() ?? path;
    // The upload carries the user's token like every other call, so the backend knows whose it is.
    const token = this.token;
    const reply = await this.transport.upload({
      url: this.url('/image'),
      headers: { Authorization: `Bearer ${token}` },
      field: 'image',
      path,
      fileName,
    });
    this.noticeRefusal(reply.status, token);
    return this.parsed(reply, { method: 'POST', path: '/image' }, (r) => r.optString('url') ?? '');
  }

  updateProfile(profile: UserProfile): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'PUT', path: '/user/profile', body: profile.toJson() });
  }

  /** Like a refused sign-in, a refused profile (401 after the sign-in died) is a status, not a broken reply. */
  getProfile(): Promise<ApiResponse<ProfileStatistics | null>> {
    return this.objectOrStatus({ method: 'GET', path: '/user/profile' }, (r) => ProfileStatistics.fromJson(r));
  }

  fetchFeedPage(offset: number, category: FeedAttribute): Promise<ApiResponse<FeedPost[]>> {
    const query = [
      ['limit', 15],
      ['offset', offset],
      ['category', feedAttributeQueryName(category)],
    ] as const;
    return this.list({ method: 'GET', path: '/feed', query }, 'posts', (item) => FeedPost.fromJson(item.object()));
  }

  async likePost(id: number, like: boolean): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'POST', path: `/post/${checkId(id, 'The post id')}/like`, body: { like } });
  }

  fetchDayStatistics(date: number): Promise<ApiResponse<DayData>> {
    return this.objectAlways({ method: 'GET', path: '/user/statistics/day', query: [['date', date]] }, (r) =>
      DayData.fromJson(r),
    );
  }

  fetchStatistics(): Promise<ApiResponse<ProgressSummary>> {
    return this.objectAlways({ method: 'GET', path: '/user/statistics' }, (r) => ProgressSummary.fromJson(r));
  }

  putWeight(weight: number, timestamp: number): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'PUT', path: '/user/weight', body: { weight, timestamp } });
  }

  putWaist(waist: number, timestamp: number): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'PUT', path: '/user/waist', body: { waist, timestamp } });
  }

  /** Data is the programme map the engine reads ("workout"); null above 399. */
  async startWorkout(type: WorkoutType): Promise<ApiResponse<Record<string, unknown> | null>> {
    // The backend's difficulty is the workout type's position plus one: warm-up 1 to hard 4.
    const position = workoutTypes.indexOf(type);
    if (position < 0) throw new RangeError(`Unknown workout type ${String(type)}`);
    return this.objectEmptyOnError(
      { method: 'POST', path: '/workout/start', body: { difficulty: position + 1 } },
      (r) => r.object('workout').value,
    );
  }

  finishWorkout(result: WorkoutResult): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'POST', path: '/workout/finish', body: result.toJson() });
  }

  finishExercise(result: ExerciseResult): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'POST', path: '/exercise/finish', body: result.toJson() });
  }

  cancelWorkout(id: number): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'POST', path: '/workout/cancel', body: { id } });
  }

  fetchVoiceMessages(): Promise<ApiResponse<VoiceMessagePool[]>> {
    return this.list({ method: 'GET', path: '/workout/voice-messages' }, 'items', (item) => {
      const pool = item.object();
      return new VoiceMessagePool(pool.string('code'), pool.array('messages').strings());
    });
  }

  sendReview(rating: number, comment: string | undefined, submit: boolean): Promise<ApiResponse<null>> {
    return this.statusOnly({ method: 'POST', path: '/app/review', body: { comment: comment ?? '', rating, submit } });
  }

  private history(query: Query): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.list({ method: 'GET', path: '/workout/history', query }, 'workouts', (item) =>
      WorkoutHistoryEntry.fromJson(item.object()),
    );
  }

  // ---- Transport -------------------------------------------------------------------------------

  private url(path: string, query: Query = []): string {
    const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
    return this.origin + path + (search ? `?${search}` : '');
  }

  private async send(call: Call): Promise<HttpReply> {
    // The call is signed in when it carries the token; POST "/auth" carries none.
    const token = call.headers ? '' : this.token;
    const headers: Record<string, string> = { ...(call.headers ?? this.buildHeaders()) };
    const url = this.url(call.path, call.query);
    let reply: HttpReply;
    if (call.body === undefined) reply = await this.transport.send({ method: call.method, url, headers });
    else {
      // The JSON text goes out as UTF-8, and the content type says so.
      headers['Content-Type'] = 'application/json; charset=utf-8';
      reply = await this.transport.send({ method: call.method, url, headers, body: JSON.stringify(call.body) });
    }
    this.noticeRefusal(reply.status, token);
    return reply;
  }

  private noticeRefusal(status: number, sentToken: string): void {
    if (status !== 401 || sentToken === '' || sentToken !== this.token || this.reportedRefusal === sentToken) return;
    this.reportedRefusal = sentToken;
    for (const listener of [...this.refusalListeners]) {
      try {
        listener();
      } catch (error) {
        printLine(`A listener of the refused sign-in failed: ${String(error)}`);
      }
    }
  }

  /** Reads the reply's JSON object and the record in it; a parse error names the call. */
  private async parsed<T>(
    reply: HttpReply,
    call: Pick<Call, 'method' | 'path'>,
    read: (object: JsonObjectReader) => T,
  ): Promise<ApiResponse<T>> {
    const label = `reply of ${call.method} ${call.path}`;
    return new ApiResponse(reply.status, read(JsonObjectReader.of(parseJson(await reply.text(), label), label)));
  }

  private async statusOnly(call: Call): Promise<ApiResponse<null>> {
    const reply = await this.send(call);
    await reply.discard();
    return new ApiResponse(reply.status, null);
  }

  private async list<T>(call: Call, member: string, read: (item: JsonValueReader) => T): Promise<ApiResponse<T[]>> {
    const reply = await this.send(call);
    if (reply.status >= 400) {
      await reply.discard();
      return new ApiResponse(reply.status, []);
    }
    return this.parsed(reply, call, (r) => r.array(member).map((item) => read(item)));
  }

  private async objectEmptyOnError<T>(
    call: Call,
    read: (object: JsonObjectReader) => T,
  ): Promise<ApiResponse<T | null>> {
    const reply = await this.send(call);
    if (reply.status > 399) {
      await reply.discard();
      return new ApiResponse(reply.status, null);
    }
    return this.parsed(reply, call, read);
  }

  /**
   * Read whatever the status, as rule 4 asks; but an error reply (400 or more) that is not the
   * record, such as the backend's plain error object, gives its status with no record instead of
   * failing the call.
   */
  private async objectOrStatus<T>(call: Call, read: (object: JsonObjectReader) => T): Promise<ApiResponse<T | null>> {
    const reply = await this.send(call);
    try {
      return await this.parsed(reply, call, read);
    } catch (error) {
      if (reply.status < 400) throw error;
      return new ApiResponse(reply.status, null);
    }
  }

  private async objectAlways<T>(call: Call, read: (object: JsonObjectReader) => T): Promise<ApiResponse<T>> {
    return this.parsed(await this.send(call), call, read);
  }
}
