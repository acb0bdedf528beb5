import type { Stream } from '@/core';
import type { InternetStatus } from '@/data/models';
import type { ConnectivityService } from '@/data/services';

/** Whether the device is online, for the live workout while it loads. */
export class ConnectivityRepository {
  constructor(private readonly service: ConnectivityService) {}

  startWatching(): void {
    this.service.startWatching();
  }

  statusStream(): Stream<InternetStatus> {
    return this.service.statusStream();
  }

  stopWatching(): void {
    this.service.stopWatching();
  }
}
