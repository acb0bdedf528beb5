/**
 * The app's one logger. Every line the app prints goes through here, so tests can capture them
 * and a release build could send them elsewhere:
 * - plain lines without levels ("ERROR: the exercise is not loaded" and the like): `printLine`;
 * - what a promise nobody waits for failed at: `.catch(logFailure('Saving the picture failed'))`;
 * - faults that must be seen (a controller's handler failed, an error no stream listener took):
 *   `logError` and `logWarning`, the console's error and warning lines, which fail a test
 *   that does not expect them.
 */
export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => console.log(line);

export class ConsoleLogger {
  private sink: LogSink = defaultSink;

  print(line: string): void {
    this.sink(line);
  }

  setSink(sink: LogSink | undefined): void {
    this.sink = sink ?? defaultSink;
  }

  /** Collects every printed line until `restore` is called. */
  capture(): { lines: string[]; restore: () => void } {
    const lines: string[] = [];
    const previous = this.sink;
    this.sink = (line) => lines.push(line);
    return { lines, restore: () => (this.sink = previous) };
  }
}

export const consoleLogger = new ConsoleLogger();

export function printLine(line: string): void {
  consoleLogger.print(line);
}

/** A `.catch` handler that prints what failed and why: "Saving the picture failed: Error: disk full". */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => printLine(`${what}: ${String(error)}`);
}

/**
 * Starts work nobody waits for. Its failure, whether `start` throws at once or its promise is
 * rejected later, is printed the same way: "Sending the push token failed: Error: offline".
 */
export function startWithoutWaiting(what: string, start: () => Promise<unknown> | void): void {
  try {
    Promise.resolve(start()).catch(logFailure(`${what} failed`));
  } catch (error) {
    logFailure(`${what} failed`)(error);
  }
}

/** A fault that must not pass unseen, as the console's error line. */
export function logError(message: string, ...details: unknown[]): void {
  console.error(message, ...details);
}

/** Something that went wrong without harm, as the console's warning line. */
export function logWarning(message: string, ...details: unknown[]): void {
  console.warn(message, ...details);
}
