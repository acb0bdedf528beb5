import { logFailure, StreamController, type Stream } from '@/core';
import { InternetStatus } from '@/data/models';
import type { ConnectivityPlatform, ConnectivityResult } from '@/platform/connectivity';

/**
 * Whether the device is online, as a stream of `InternetStatus`: success for any connection,
 * failure for none. Only changes reach the stream.
 */
export class ConnectivityService {
  private last?: ConnectivityResult;
  private stopListening?: () => void;
  /** The running watch, whose first report always goes out. */
  private watch?: { reported: boolean };
  private readonly statusController = new StreamController<InternetStatus>({ broadcast: true });

  constructor(private readonly platform: ConnectivityPlatform) {}

  statusStream(): Stream<InternetStatus> {
    return this.statusController.stream;
  }

  /**
   * Checks once (without waiting) and then follows the changes; a watch already running is ended
   * first. Each watch reports where it starts exactly once: the platform may tell the current
   * state on listening too (NetInfo does), and a second success would make the live workout load
   * a second run; a check answered after that is stale, and so is one answered after the stop.
   */
  startWatching(): void {
    this.stopWatching();
    const watch = { reported: false };
    const report = (result: ConnectivityResult, isChange: boolean) => {
      if (this.watch !== watch) return;
      // After the first report only a real change goes out.
      if (watch.reported && (!isChange || result === this.last)) return;
      watch.reported = true;
      this.onResult(result);
    };
    this.watch = watch;
    this.platform
      .check()
      .then((result) => report(result, false))
      .catch(logFailure('The connectivity check failed'));
    this.stopListening = this.platform.onChange((result) => report(result, true));
  }

  stopWatching(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.watch = undefined;
  }

  private onResult(result: ConnectivityResult): void {
    this.last = result;
    this.statusController.add(result === 'none' ? InternetStatus.failure : InternetStatus.success);
  }
}
