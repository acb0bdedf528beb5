/**
 * The plain lines the app prints ("ERROR: the exercise is not loaded" and the like) go through
 * here, so tests can capture them and a release build could send them elsewhere. No levels: the
 * app's log lines have none.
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
