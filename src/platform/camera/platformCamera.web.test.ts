import { platformCamera } from './platformCamera.web';

describe('the web camera', () => {
  const saved = { navigator: globalThis.navigator, document: globalThis.document };
  afterEach(() => {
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
      value: { mediaDevices: { getUserMedia: async (constraints: MediaStreamConstraints) => (asked.push(constraints), stream) } },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => ({ play: () => Promise.resolve() }) },
      configurable: true,
    });
    await platformCamera().createController({ id: '', lensDirection: 'front' }, { resolution: 'low', enableAudio: false }).initialize();
    expect(asked).toEqual([{ video: { width: { max: 480 }, height: { max: 480 }, facingMode: 'user' }, audio: false }]);
  });
});
