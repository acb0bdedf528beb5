/*
 * Checks how the web build's `requestOrientation` answers with and without a browser prompt. Each
 * test shapes the global `DeviceOrientationEvent` first, because the function inspects it at the
 * moment of the call.
 */
import { platformPermissions } from './platformPermissions.web';

// Safari on iOS has DeviceOrientationEvent.requestPermission; other browsers have the events only.
describe("the browser's motion sensor permission", () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete globals.DeviceOrientationEvent;
  });

  // Installs an event class with a static `requestPermission`, the function the code looks for,
  // and returns the mock so that calls can be counted.
  const withAsk = (requestPermission: () => Promise<string>) => {
    const ask = jest.fn(requestPermission);
    globals.DeviceOrientationEvent = Object.assign(class {}, { requestPermission: ask });
    return ask;
  };

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('answers %s as the browser does, asking at once, before anything is awaited', async (answer, status) => {
    const ask = withAsk(async () => answer);
    const request = platformPermissions().requestOrientation();
    // Checked before awaiting the request: an ask made after an `await` inside the function would
    // not have been counted yet.
    expect(ask).toHaveBeenCalledTimes(1);
    await expect(request).resolves.toBe(status);
  });

  it('fails as the browser does when it refuses to ask (outside a tap)', async () => {
    withAsk(() =>
      Promise.reject(new DOMException('Requesting device orientation requires a user gesture', 'NotAllowedError')),
    );
    // The rejection reaches the caller unchanged instead of turning into "denied".
    await expect(platformPermissions().requestOrientation()).rejects.toThrow('user gesture');
  });

  it.each([
    ['where the events need no ask', () => (globals.DeviceOrientationEvent = class {})],
    ['where there are no orientation events at all', () => undefined],
  ])('answers granted %s', async (_, setUp) => {
    setUp();
    await expect(platformPermissions().requestOrientation()).resolves.toBe('granted');
  });
});
