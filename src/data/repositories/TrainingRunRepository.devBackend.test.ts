/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
// The training run against the stand-in backend over real HTTP: what the run sends is what the
// backend accepts, and a finished workout that did not get through arrives at the next app start.
import { Container, consoleLogger, StreamController } from '@/core';
import {
  BackendApiClient,
  FetchHttpTransport,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type HttpUploadRequest,
} from '@/data/api';
import { WorkoutPollResults } from '@/data/models';
import { AppLifecycleObserver, CameraService } from '@/data/services';
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant, WorkoutModule, WorkoutType, type OrientationReading } from '@/engine';
import { FakePoseNative, FakeSpeech } from '@/engine/facade/testing';
import { FakeCameraPlatform } from '@/platform/camera';
import { FakeLifecycle } from '@/platform/lifecycle';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { DevelopmentSignIn } from '@/platform/sign-in';
import { MemoryKeyValueStore } from '@/platform/storage';

import { type RunningDevBackend, startDevBackend } from '../../../tools/dev-backend/src/server';
import { AuthRepository } from './AuthRepository';
import { FinishedWorkoutOutbox } from './FinishedWorkoutOutbox';
import { PrefetchCache } from './PrefetchCache';
import { PrefetchRepository } from './PrefetchRepository';
import { SignedInUser } from './SignedInUser';
import { SocialSignInService } from './SocialSignInService';
import { TrainingRunRepository } from './TrainingRunRepository';
import { WorkoutInteractor } from './WorkoutInteractor';
import { WorkoutRepository } from './WorkoutRepository';

/**
 * Declares the type alone and creates nothing. The test environment has to supply this global at
 * run time, or building the transport below fails with a ReferenceError.
 */
declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch };

/** The network as the phone has it: `offline` makes every request fail as a lost connection does. */
class SwitchableTransport implements HttpTransport {
  /**
   * Looked up at each request rather than at construction, so a test can sign in and start a
   * workout online and then lose the connection before it reports the result.
   */
  offline = false;
  private readonly real = new FetchHttpTransport({ fetch: nodeHttpGlobals.fetch });

  send(request: HttpRequest): Promise<HttpReply> {
    // A rejected promise, not a reply with an error status: the backend sees nothing of the
    // request, and the caller gets a TypeError, as fetch gives for a failed connection.
    return this.offline ? Promise.reject(new TypeError('Network request failed')) : this.real.send(request);
  }

  upload(request: HttpUploadRequest): Promise<HttpReply> {
    return this.offline ? Promise.reject(new TypeError('Network request failed')) : this.real.upload(request);
  }
}

let backend: RunningDevBackend;
let printed: ReturnType<typeof consoleLogger.capture>;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why the addresses are read back from the
  // running backend. One backend serves the whole file, so its users and their histories outlive a
  // single test.
  backend = await startDevBackend({ apiPort: 0, posePort: 0, log: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => (printed = consoleLogger.capture()));
afterEach(() => printed.restore());

/** One app start on a device whose storage is `keyValues`, signed in as `handle`. */
async function appStart(keyValues: MemoryKeyValueStore, handle: string) {
  Container.resetAll();
  const native = new FakePoseNative({ viewAngle: { fieldOfView: 1.0 } });
  const engine = WorkoutModule.open({
    workoutChannel: native.workoutChannel,
    tfliteChannel: native.tfliteChannel,
    orientation: { readings: () => new StreamController<OrientationReading>({ broadcast: true }).stream },
    poseUpload: {
      baseUrl: backend.poseUrl,
      transport: { post: async () => ({ status: 200 }) },
      utcOffsetMinutes: () => 0,
    },
    isAndroid: true,
  });
  const interactor = new WorkoutInteractor(new WorkoutRepository(engine), { angleData: () => undefined });
  const transport = new SwitchableTransport();
  const api = new BackendApiClient({ transport, apiOrigin: backend.apiUrl, isAndroid: true });
  // The key-value storage comes from the caller and survives a second start, as a device's storage
  // does. The credential store is new at each start, so nothing secret carries over and the user
  // signs in again below.
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  // One object shared by the sign-in, which sets the user's id, and the outbox, which files unsent
  // results under it. Separate objects would leave the outbox without an owner for them.
  const signedIn = new SignedInUser();
  const auth = new AuthRepository(
    api,
    store,
    new SocialSignInService(new DevelopmentSignIn({ handle })),
    interactor,
    signedIn,
  );
  // Has to finish before the run is used: the workout requests go out as this user, and a result
  // that fails to send is kept under this user's id.
  await auth.signInWithGoogle();
  const voice = new VoiceAssistant(new FakeSpeech(), { isAndroid: true });
  const cache = new PrefetchCache();
  const outbox = new FinishedWorkoutOutbox(api, store, signedIn);
  const run = new TrainingRunRepository(
    new CameraService(new FakeCameraPlatform()),
    voice,
    api,
    store,
    cache,
    interactor,
    new AppLifecycleObserver(new FakeLifecycle()),
    outbox,
  );
  // Gets the same outbox as the run, so a test can call prefetch and then wait on that outbox for
  // the kept results to be sent.
  const prefetch = new PrefetchRepository(voice, api, cache, outbox);
  // Searches the backend's live state at each call, so a history read after a delivery includes
  // it. The handle given at sign-in is the identity the backend knows the user by.
  const user = () => [...backend.state.users.values()].find((u) => u.identity === handle);
  return { transport, run, prefetch, outbox, store, user };
}

describe('a training run against the stand-in backend', () => {
  it('starts a served programme, and the backend takes its cancel and its finished result with the poll', async () => {
    const app = await appStart(new MemoryKeyValueStore(), 'run-test');
    // Histories are compared with their earlier length, since a user may already have entries on
    // the backend.
    const historyBefore = app.user()!.history.length;

    const id = await app.run.startRun(WorkoutType.warmUp);
    expect(id).toBe(101);
    expect((await app.run.cancelRun()).id).toBe(101);
    expect(app.user()!.cancelledWorkouts).toEqual([101]);

    // The same repository starts again after a cancel, so the cancelled run must not block the
    // next one.
    await app.run.startRun(WorkoutType.hard);
    const result = await app.run.stopRun();
    result.pollResults = new WorkoutPollResults({ mood: 2, weight: 81.5, waist: 900 });
    expect((await app.run.finishWorkout(result)).statusCode).toBe(200);
    expect(app.user()!.history.length).toBe(historyBefore + 1);
    // The weight in the poll ends up as the newest entry of the user's weights, which shows that
    // the poll was taken along with the result.
    expect(app.user()!.weights.at(-1)?.value).toBe(81.5);
  });

  it('keeps a result sent while offline and delivers it once at the next app start', async () => {
    const device = new MemoryKeyValueStore();
    const first = await appStart(device, 'outbox-test');
    const historyBefore = first.user()!.history.length;
    await first.run.startRun(WorkoutType.medium);
    const result = await first.run.stopRun();
    result.pollResults = new WorkoutPollResults({ mood: 4 });
    // The connection goes only now because starting the run needs the backend.
    first.transport.offline = true;
    // Keeping the result does not hide the failure: the caller still gets the rejection, and the
    // outbox holds the result by the time it arrives.
    await expect(first.run.finishWorkout(result)).rejects.toThrow('Network request failed');
    expect(await first.outbox.pending()).toEqual([
      { key: expect.any(String), userId: expect.any(Number), result: result.toJson() },
    ]);

    // The same storage stands for the same phone, while the new transport is online again.
    const next = await appStart(device, 'outbox-test');
    next.prefetch.prefetch();
    // prefetch is not awaited, so the outbox is asked when its sending has come to rest; checking
    // earlier could find the result still on its way.
    await next.outbox.whenIdle();
    expect(await next.outbox.pending()).toEqual([]);
    // Exactly one more than before the workout: the failed send added nothing and the resend was
    // not doubled.
    expect(next.user()!.history.length).toBe(historyBefore + 1);
  });

  it('delivers a kept result to the account that did it, not to the next account that signs in', async () => {
    const device = new MemoryKeyValueStore();
    const first = await appStart(device, 'outbox-first');
    const firstHistory = first.user()!.history.length;
    await first.run.startRun(WorkoutType.easy);
    const result = await first.run.stopRun();
    first.transport.offline = true;
    await expect(first.run.finishWorkout(result)).rejects.toThrow('Network request failed');

    // The second account shares the phone's storage and therefore sees the kept entry, but its
    // user id differs from the one stored with it.
    const other = await appStart(device, 'outbox-second');
    const otherHistory = other.user()!.history.length;
    other.prefetch.prefetch();
    await other.outbox.whenIdle();
    expect(other.user()!.history.length).toBe(otherHistory);
    // The entry is still there after the other account's start, neither sent nor dropped, so its
    // owner can deliver it later.
    expect((await other.outbox.pending()).map((k) => k.result)).toEqual([result.toJson()]);

    const again = await appStart(device, 'outbox-first');
    again.prefetch.prefetch();
    await again.outbox.whenIdle();
    expect(await again.outbox.pending()).toEqual([]);
    // The count comes from the first account's own history, so this proves who received the
    // workout, not merely that it left the phone.
    expect(again.user()!.history.length).toBe(firstHistory + 1);
  });
});
