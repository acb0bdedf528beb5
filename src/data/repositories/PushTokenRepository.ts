import type { ApiResponse, BackendApiClient } from '@/data/api';

/** The device's push token, kept on the backend. */
export class PushTokenRepository {
  constructor(private readonly api: BackendApiClient) {}

  /** A refused request is handed back as it came; nothing is retried. */
  sendPushToken(token: string): Promise<ApiResponse<null>> {
    return this.api.sendPushToken(token);
  }
}
