import { printLine, StreamController, type Stream } from '@/core';
import { InternetStatus } from '@/data/models';
import { platformConnectivity, type ConnectivityPlatform, type ConnectivityResult } from '@/platform/connectivity';

/**
 * Whether the device is online, as a stream of `InternetStatus`: success for any connection,
 * failure for none. Only changes reach the stream.
 */
export class ConnectivityService {
  private last?: ConnectivityResult;
  private stopListening?: () => void;
  private readonly statusController = new StreamController<InternetStatus>({ broadcast: true });

  constructor(private readonly platform: ConnectivityPlatform = platformConnectivity()) {}

  statusStream(): Stream<InternetStatus> {
    return this.statusController.stream;
  }

  /** Checks once (without waiting) and then follows the changes; a watch already running is ended first. */
  startWatching(): void {
    this.stopWatching();
    this.platform
      .check()
      .then((result) => this.onResult(result))
      .catch((error: unknown) => printLine(`The connectivity check failed: ${String(error)}`));
    this.stopListening = this.platform.onChange((result) => {
      if (result !== this.last) this.onResult(result);
    });
  }

  stopWatching(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private onResult(result: ConnectivityResult): void {
    this.last = result;
    this.statusController.add(result === 'none' ? InternetStatus.failure : InternetStatus.success);
  }
}
