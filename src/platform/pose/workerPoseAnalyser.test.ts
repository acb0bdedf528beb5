/*
 * Drives the page's side of the pose worker against a fake worker, so no model and no thread runs.
 * `open` loads an analyser through the fake, which answers "load" and "close" by itself; answers
 * to pictures come only when a test sends them, so the test chooses their order. The tests follow
 * pictures through success, failure, a breakdown of the worker and a load that fails.
 */
import { PlatformChannelError } from '@/engine/facade';

import { PoseErrorCode, type PictureRequest } from './PoseAnalyser';
import { type FromPoseWorker, type ToPoseWorker } from './poseWorkerProtocol';
import { type TimingMarks } from './timingMarks';
import { openWorkerPoseAnalyser } from './workerPoseAnalyser';

/** A worker that records what the page posts and answers when the test says so. */
class FakeWorker {
  readonly posted: { message: ToPoseWorker; transfer: unknown[] }[] = [];
  onmessage: ((event: MessageEvent<FromPoseWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(message: ToPoseWorker, transfer: unknown[] = []): void {
    this.posted.push({ message, transfer });
    if (message.type === 'load') this.answer({ type: 'loaded', features: { simd: true, threads: true } });
    if (message.type === 'close') this.answer({ type: 'closed' });
  }

  answer(message: FromPoseWorker): void {
    // Delivered in a microtask, so an answer never arrives while the page is still inside
    // `postMessage`. Answers keep the order they were given in.
    queueMicrotask(() => this.onmessage?.({ data: message } as MessageEvent<FromPoseWorker>));
  }

  fail(message: string): void {
    // Runs the page's error handler at once: the waiting pictures are already rejected when this
    // returns. The handler calls `preventDefault`, so the event needs one.
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }

  analyses(): Extract<ToPoseWorker, { type: 'analyse' }>[] {
    // Kept in posting order, without "load" and "close", so the first entry belongs to the first
    // picture.
    return this.posted.map((p) => p.message).filter((m) => m.type === 'analyse');
  }
}

const request = (source: PictureRequest['source']): PictureRequest => ({
  source,
  width: 360,
  height: 480,
  band: { yTop: 0, yBottom: 1 },
  rotation: 0,
});

async function open(timing?: TimingMarks) {
  const worker = new FakeWorker();
  const analyser = await openWorkerPoseAnalyser(
    {
      modelUrl: 'http://localhost/assets/pose/movenet-lightning.json',
      wasmPaths: 'http://localhost/assets/pose/',
      threads: 4,
      timing,
    },
    () => worker as unknown as Worker,
  );
  return { worker, analyser };
}

describe('the pose model in a worker', () => {
  it('loads the model there, hands each video frame over, and matches each answer to its picture', async () => {
    const measures: [string, number][] = [];
    const { worker, analyser } = await open({
      on: true,
      now: () => 0,
      measureSince: () => undefined,
      measureDuration: (name, ms) => measures.push([name, ms]),
    });
    expect(worker.posted[0].message).toEqual({
      type: 'load',
      modelUrl: 'http://localhost/assets/pose/movenet-lightning.json',
      wasmPaths: 'http://localhost/assets/pose/',
      threads: 4,
    });
    expect(analyser.features).toEqual({ simd: true, threads: true });

    const frame = { frame: 1 };
    const planes = [new Uint8Array(360 * 480 * 4)];
    const first = analyser.analyse(request({ kind: 'picture', picture: frame }));
    const second = analyser.analyse(request({ kind: 'planes', planes }));
    // Both messages are already posted, as `analyse` posts before it returns. The ids are read
    // from them, so the test doesn't depend on how they are numbered.
    const [a, b] = worker.analyses();
    // The frame is handed over, not copied; planes are copied (the caller may send them again).
    expect(worker.posted[1].transfer).toEqual([frame]);
    expect(a).toMatchObject({ picture: frame, width: 360, height: 480, band: { yTop: 0, yBottom: 1 }, rotation: 0 });
    expect(worker.posted[2].transfer).toEqual([]);
    // The fake clones nothing, so the very same array shows up here; a real `postMessage` with an
    // empty transfer list would copy it.
    expect(b.planes).toBe(planes);

    // The second picture is answered before the first: matching answers by order instead of by id
    // would settle the wrong promises.
    worker.answer({
      type: 'failed',
      id: b.id,
      code: PoseErrorCode.analysisFailed,
      message: 'the pose model failed: out of memory',
    });
    worker.answer({ type: 'answered', id: a.id, reply: '{"keypoints":[]}', readMs: 2.5, modelMs: 14 });
    await expect(first).resolves.toBe('{"keypoints":[]}');
    await expect(second).rejects.toEqual(
      new PlatformChannelError(PoseErrorCode.analysisFailed, 'the pose model failed: out of memory'),
    );
    // Only the answered picture is measured, the failed one adds nothing. Its read time is there
    // because 2.5 is above 0.
    expect(measures).toEqual([
      ['tamsoro:pose-model', 14],
      ['tamsoro:pose-worker-read', 2.5],
    ]);

    await analyser.dispose();
    expect(worker.posted[worker.posted.length - 1].message).toEqual({ type: 'close' });
    expect(worker.terminated).toBe(true);
  });

  it('fails every picture waiting when the worker breaks down, and lets go of later ones', async () => {
    const { worker, analyser } = await open();
    const waiting = analyser.analyse(request({ kind: 'planes', planes: [] }));
    worker.fail('out of memory');
    // The error is caught as a value because the later picture must be rejected with this same
    // object.
    const error = await waiting.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformChannelError);
    expect((error as PlatformChannelError).message).toContain('out of memory');

    const closed: string[] = [];
    // The worker is broken, so this picture is never posted; the analyser has to close it itself,
    // or nobody would.
    await expect(
      analyser.analyse(request({ kind: 'picture', picture: { close: () => closed.push('closed') } })),
    ).rejects.toBe(error);
    expect(closed).toEqual(['closed']);
    // After a breakdown `dispose` posts no "close" and waits for no answer: it goes straight to
    // terminating the worker.
    await analyser.dispose();
    expect(worker.terminated).toBe(true);
  });

  it('reports a model the worker could not load, and stops the worker', async () => {
    const worker = new FakeWorker();
    // Replaces the method on this one worker. It is a `function` and not an arrow so that `this`
    // is the worker it is called on.
    worker.postMessage = function (message: ToPoseWorker) {
      if (message.type === 'load')
        this.answer({ type: 'loadFailed', message: 'the wasm backend of tfjs did not start within 30 s' });
    };
    await expect(
      openWorkerPoseAnalyser({ modelUrl: 'm', wasmPaths: 'w' }, () => worker as unknown as Worker),
    ).rejects.toThrow('did not start within 30 s');
    expect(worker.terminated).toBe(true);
  });
});
