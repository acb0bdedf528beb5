/*
 * Runs the web `openLink` against a replaced `window` that records each `open` call and holds a
 * plain `location`, whose `href` would show a link opened in place.
 */
import { openLink } from './openLink.web';

describe('the web build opening an outside link', () => {
  const saved = globalThis.window;
  // `configurable: true` lets the next case define `window` again.
  afterEach(() => Object.defineProperty(globalThis, 'window', { value: saved, configurable: true }));

  it.each(['https://tamsoro.example/terms', 'mailto:help@tamsoro.test?subject=x'])(
    "opens %s in a new tab that gets no hold on the app, and never in the app's own",
    async (url) => {
      const opened: unknown[][] = [];
      const location = { href: 'http://localhost:8081/' };
      Object.defineProperty(globalThis, 'window', {
        value: { open: (...args: unknown[]) => opened.push(args), location },
        configurable: true,
      });
      await openLink(url);
      expect(opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
      expect(location.href).toBe('http://localhost:8081/');
    },
  );
});
