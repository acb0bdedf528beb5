/*
 * Builds a training run for tests that need the real engine and repositories to work together. The
 * caller scripts the two ends that matter, the pose service and the backend transport, and the
 * rest is fixed here. Each call makes its own engine, stores and client, and the returned
 * repository is the only handle to them.
 */
import { StreamController } from '@/core';
import { BackendApiClient, type HttpTransport } from '@/data/api';
import type { InternetStatus } from '@/data/models';
import {
  type ConnectivityRepository,
  FinishedWorkoutOutbox,
  PrefetchCache,
  SignedInUser,
  TrainingRunRepository,
  WorkoutInteractor,
  WorkoutRepository,
} from '@/data/repositories';
import { AppLifecycleObserver, CameraService } from '@/data/services';
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant, WorkoutModule, type OrientationReading } from '@/engine';
import { FakeSpeech, type FakePoseNative } from '@/engine/facade/testing';
import { FakeCameraPlatform } from '@/platform/camera';
import { FakeLifecycle } from '@/platform/lifecycle';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore } from '@/platform/storage';

/**
 * The real training run on the real engine, as the app builds it; only the ports are fakes: the
 * pose service (`native`), the camera, the backend's transport, speech, storage and the lifecycle.
 */
export function realTrainingRun(native: FakePoseNative, backend: HttpTransport): TrainingRunRepository {
  // This controller stays inside the function and nothing adds to it, so the engine gets an
  // orientation stream without readings.
  const orientation = new StreamController<OrientationReading>({ broadcast: true });
  const engine = WorkoutModule.open({
    workoutChannel: native.workoutChannel,
    tfliteChannel: native.tfliteChannel,
    orientation: { readings: () => orientation.stream },
    poseUpload: {
      baseUrl: 'https://backend.test:10002',
      transport: { post: () => Promise.resolve({ status: 200 }) },
      // A fixed offset keeps the tests independent of the time zone of the machine.
      utcOffsetMinutes: () => 0,
    },
    isAndroid: false,
  });
  // The client and the store below go both to the repository and to its outbox, so both work with
  // one backend and the same settings.
  const api = new BackendApiClient({ transport: backend, apiOrigin: 'https://backend.test:10000', isAndroid: false });
  const store = new SettingsStore({
    keyValues: new MemoryKeyValueStore(),
    credentials: new CredentialStore(new MemorySecureStore()),
  });
  return new TrainingRunRepository(
    new CameraService(new FakeCameraPlatform(undefined, 67)),
    new VoiceAssistant(new FakeSpeech(), { isAndroid: false, random: () => 0 }),
    api,
    store,
    new PrefetchCache(),
    new WorkoutInteractor(new WorkoutRepository(engine), { angleData: () => undefined }),
    new AppLifecycleObserver(new FakeLifecycle()),
    new FinishedWorkoutOutbox(api, store, new SignedInUser()),
  );
}

/** A network that is up as soon as it is watched. */
export function onlineConnectivity(): ConnectivityRepository {
  // The cast covers an object with three members only; code that needs more of the repository has
  // to extend it. Each `startWatching` adds another 'success', and `stopWatching` leaves the
  // stream open.
  const online = new StreamController<InternetStatus>({ broadcast: true });
  return {
    statusStream: () => online.stream,
    startWatching: () => online.add('success'),
    stopWatching: () => undefined,
  } as unknown as ConnectivityRepository;
}
