/*
 * Tests the browser camera's controller by replacing the page's globals with small objects that
 * note what is asked of them. The first group covers opening and closing: the constraints asked
 * for, a playback that fails, and the release of the tracks. The second drives the image stream by
 * hand from three sources: the video element's frame callback, the screen refresh and a track
 * processor. It checks how often pictures are handed on and when pixels are really read, since
 * reading them is put off until somebody asks.
 */
import type { CameraImage } from '@/engine';

import { platformCamera } from './platformCamera.web';

describe('the web camera', () => {
  // Taken once, while the group is being defined and before any test has replaced a global.
  const saved = { navigator: globalThis.navigator, document: globalThis.document };
  afterEach(() => {
    // Defining the property also works where the global has a getter and no setter, and
    // `configurable` lets the next test replace it again.
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
  });

  it('lets go of the camera when its picture cannot be shown', async () => {
    const stopped: string[] = [];
    const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] };
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices: { getUserMedia: async () => stream } },
      configurable: true,
    });
    // The stream has already been granted when `play()` rejects, so the camera is in use at the
    // moment initialisation fails. The test wants the error passed on and the track stopped
    // exactly once.
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => ({ play: () => Promise.reject(new Error('NotAllowedError: play() failed')) }) },
      configurable: true,
    });
    const controller = platformCamera().createController(
      { id: '', lensDirection: 'front' },
      { resolution: 'low', enableAudio: false },
    );
    await expect(controller.initialize()).rejects.toThrow('play() failed');
    expect(stopped).toEqual(['video']);
    expect(controller.isInitialized).toBe(false);
  });

  it('asks the low preset only for upper bounds, so a portrait camera keeps its shape', async () => {
    const asked: MediaStreamConstraints[] = [];
    const stream = { getTracks: () => [] };
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        mediaDevices: {
          // The comma expression notes the constraints first and then gives the stream as the
          // result.
          getUserMedia: async (constraints: MediaStreamConstraints) => (asked.push(constraints), stream),
        },
      },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => ({ play: () => Promise.resolve() }) },
      configurable: true,
    });
    await platformCamera()
      .createController({ id: '', lensDirection: 'front' }, { resolution: 'low', enableAudio: false })
      .initialize();
    // The comparison covers the whole object, so an added `ideal` or `exact` size would fail it as
    // surely as a changed bound. The front lens is asked for as "user", and audio follows
    // `enableAudio`.
    expect(asked).toEqual([{ video: { width: { max: 480 }, height: { max: 480 }, facingMode: 'user' }, audio: false }]);
  });

  it('lets go of the camera when disposed: every track stopped, the stream forgotten', async () => {
    const stopped: string[] = [];
    const stream = { getTracks: () => [{ stop: () => stopped.push('video') }, { stop: () => stopped.push('audio') }] };
    const video: { srcObject?: unknown; play: () => Promise<void> } = { play: () => Promise.resolve() };
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices: { getUserMedia: async () => stream } },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', { value: { createElement: () => video }, configurable: true });
    const controller = platformCamera().createController(
      { id: '', lensDirection: 'front' },
      { resolution: 'low', enableAudio: false },
    );
    await controller.initialize();
    expect(video.srcObject).toBe(stream);
    await controller.dispose();
    // The second call must change nothing: each track still appears only once in `stopped`.
    await controller.dispose();
    expect(stopped).toEqual(['video', 'audio']);
    expect(video.srcObject).toBeNull();
    expect(controller.isInitialized).toBe(false);
    // Checks two things at once: a preview of another kind would make the expression `false`,
    // which is not undefined either.
    expect(controller.preview.kind === 'media-stream' && controller.preview.mediaStream()).toBeUndefined();
  });
});

describe("the web camera's pictures", () => {
  const saved = {
    navigator: globalThis.navigator,
    document: globalThis.document,
    requestAnimationFrame: globalThis.requestAnimationFrame,
    cancelAnimationFrame: globalThis.cancelAnimationFrame,
    MediaStreamTrackProcessor: (globalThis as Record<string, unknown>).MediaStreamTrackProcessor,
  };
  afterEach(() => {
    // A global that did not exist before comes back as a property holding undefined, so a `typeof`
    // check finds it absent while an `in` check would not.
    for (const [key, value] of Object.entries(saved))
      Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  });

  /**
   * A page whose camera shows `frames()` new pictures when told, with a canvas that counts how
   * often pixels were read; `refresh()` is one screen refresh.
   */
  function page(options: { frameCallback: boolean; decodedCount?: boolean }) {
    // Each pixel read adds the number of the picture decoded last, so the length tells how often
    // pixels were read and the entries tell when.
    const reads: number[] = [];
    const frameCallbacks = new Map<number, () => void>();
    const refreshCallbacks = new Map<number, () => void>();
    let decoded = 0;
    let nextId = 1;
    const video: Record<string, unknown> = {
      readyState: 4,
      videoWidth: 4,
      videoHeight: 2,
      play: () => Promise.resolve(),
    };
    if (options.frameCallback) {
      // Registers the callback under the current id and returns that same id; the counter moves on
      // afterwards. Both kinds of callback share the counter, so no id is used twice.
      video.requestVideoFrameCallback = (cb: () => void) => (frameCallbacks.set(nextId, cb), nextId++);
      video.cancelVideoFrameCallback = (id: number) => frameCallbacks.delete(id);
    }
    // Left out on request, to act as a browser that cannot tell whether a new picture has been
    // decoded.
    if (options.decodedCount !== false) video.getVideoPlaybackQuality = () => ({ totalVideoFrames: decoded });
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: () => undefined,
        getImageData: (_x: number, _y: number, w: number, h: number) => {
          reads.push(decoded);
          // Every byte is the number of the picture showing at the time of the read, not the one
          // showing when the image was handed on.
          return { data: new Uint8ClampedArray(w * h * 4).fill(decoded) };
        },
      }),
    };
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [], getVideoTracks: () => [] }) } },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: (tag: string) => (tag === 'video' ? video : canvas) },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'requestAnimationFrame', {
      value: (cb: () => void) => (refreshCallbacks.set(nextId, cb), nextId++),
      configurable: true,
      writable: true,
    });
    Object.defineProperty(globalThis, 'cancelAnimationFrame', {
      value: (id: number) => refreshCallbacks.delete(id),
      configurable: true,
      writable: true,
    });
    // The callbacks are copied out and the map emptied before any runs. A callback may register
    // itself again for the next round; iterating over the live map would reach that new entry too
    // and might never end.
    const runAll = (callbacks: Map<number, () => void>) => {
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const cb of due) cb();
    };
    return {
      reads,
      newPicture: () => {
        // Counted before the callbacks run, so they already see the new total.
        decoded++;
        runAll(frameCallbacks);
      },
      refresh: () => runAll(refreshCallbacks),
    };
  }

  // The page's globals must be replaced before this is called, because it opens the camera and
  // starts the stream straight away.
  async function openCamera() {
    const controller = platformCamera().createController(
      { id: '', lensDirection: 'front' },
      { resolution: 'low', enableAudio: false },
    );
    await controller.initialize();
    const images: CameraImage[] = [];
    await controller.startImageStream((image) => images.push(image));
    return { controller, images };
  }

  it('hands on each new picture once and reads its pixels only when asked, and then once', async () => {
    const p = page({ frameCallback: true });
    const { controller, images } = await openCamera();
    // Three pictures with three refreshes each: three images in the end shows that the nine
    // refreshes add none of their own.
    for (let i = 0; i < 3; i++) {
      p.newPicture();
      for (let r = 0; r < 3; r++) p.refresh();
    }
    expect(images).toHaveLength(3);
    expect(p.reads).toEqual([]);

    // The pose source takes the second picture: its pixels are read once, however often asked.
    const taken = images[1];
    expect(taken.planes[0].bytes).toHaveLength(4 * 2 * 4);
    // The second image gives 3 because its pixels are read only now, when the video already shows
    // the third picture.
    expect(taken.planes[0].bytes[0]).toBe(3);
    // Asking again must return the very same array; a fresh one would mean a second read of the
    // canvas.
    expect(taken.planes).toBe(taken.planes);
    expect(p.reads).toHaveLength(1);
    expect(taken).toMatchObject({ format: 'rgba', width: 4, height: 2 });
    // A row is 4 pixels of 4 bytes, hence 16.
    expect(taken.planes[0]).toMatchObject({ bytesPerPixel: 4, bytesPerRow: 16, width: 4, height: 2 });

    await controller.stopImageStream();
    p.newPicture();
    expect(images).toHaveLength(3);
    expect(controller.isStreamingImages).toBe(false);
  });

  // The same five refreshes serve both rows. With a count, only the refreshes that find it raised,
  // to 1 and then to 2, hand on a picture, which makes 2. Without one, a repeat cannot be told
  // from a new picture, so all 5 do.
  it.each([
    ['counts its decoded pictures', true, 2],
    ['keeps no count', false, 5],
  ])(
    'without a frame callback, in a browser that %s, hands on pictures at the screen refresh',
    async (_name, decodedCount, expected) => {
      const p = page({ frameCallback: false, decodedCount });
      const { images } = await openCamera();
      p.newPicture();
      p.refresh();
      p.refresh();
      p.newPicture();
      p.refresh();
      p.refresh();
      p.refresh();
      expect(images).toHaveLength(expected);
      expect(p.reads).toEqual([]);
    },
  );

  it("reads the frames of the camera's track where the browser can, each handed on until the next one comes", async () => {
    const p = page({ frameCallback: true });
    const track = { kind: 'video' };
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        mediaDevices: { getUserMedia: async () => ({ getTracks: () => [track], getVideoTracks: () => [track] }) },
      },
      configurable: true,
    });
    const log: string[] = [];
    // A frame notes when it is closed or cloned. The clone carries the number of its source, so
    // the test can tell which frame it came from.
    const frame = (n: number) => ({
      displayWidth: 4,
      displayHeight: 2,
      close: () => log.push(`close ${n}`),
      clone: () => (log.push(`clone ${n}`), { clonedFrom: n }),
    });
    let push: ((n: number) => void) | undefined;
    let cancelled = false;
    Object.defineProperty(globalThis, 'MediaStreamTrackProcessor', {
      configurable: true,
      writable: true,
      value: class {
        readonly readable: { getReader(): unknown };
        constructor(init: { track: unknown }) {
          expect(init.track).toBe(track);
          const waiting: ((r: { value?: unknown; done: boolean }) => void)[] = [];
          // Answers the oldest waiting read. When none waits, the optional call skips its argument
          // as well, so no frame is made and nothing is queued.
          push = (n) => waiting.shift()?.({ value: frame(n), done: false });
          this.readable = {
            getReader: () => ({
              read: () => new Promise((resolve) => waiting.push(resolve)),
              cancel: async () => {
                cancelled = true;
                // Settles the reads still waiting, as a real stream reader does when cancelled;
                // otherwise a loop awaiting one would hang.
                for (const w of waiting.splice(0)) w({ done: true });
              },
            }),
          };
        }
      },
    });
    const { controller, images } = await openCamera();
    const next = async (n: number) => {
      push!(n);
      // A few promise turns let the frame reach the image callback and the following read be
      // registered. Without them the next push could find no read waiting.
      for (let i = 0; i < 4; i++) await Promise.resolve();
    };
    await next(1);
    await next(2);
    // The video element's frame callback is not used.
    p.newPicture();
    expect(images).toHaveLength(2);
    // Frame 2 is still open because it is the newest; the arrival of frame 2 is what closed frame
    // 1.
    expect(log).toEqual(['close 1']);

    // The pose source takes the second: a handle of its own; its pixels are never read.
    expect(images[1].takePicture?.()).toEqual({ clonedFrom: 2 });
    expect(images[1]).toMatchObject({ format: 'rgba', width: 4, height: 2 });
    expect(p.reads).toEqual([]);
    // Asking for the planes still works beside the handle and costs one canvas read: 4 by 2 pixels
    // of 4 bytes make 32.
    expect(images[1].planes[0].bytes).toHaveLength(32);
    expect(p.reads).toHaveLength(1);

    await controller.stopImageStream();
    expect(cancelled).toBe(true);
    // Stopping closes the last frame handed on, which no later frame would have done.
    expect(log).toEqual(['close 1', 'clone 2', 'close 2']);
  });
});
