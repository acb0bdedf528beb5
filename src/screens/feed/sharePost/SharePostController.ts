import { trShareMessage } from '@/app/i18n';
import { StateController } from '@/core';
import type { FeedPost } from '@/data/models';
import type { ShareSheetPort } from '@/platform/share';

import { SharePostOpened, SharePostShareRequested, type SharePostEvent } from '../events';

/** The post the share dialog shows; the last one shared stays until the next opening. */
export class SharePostState {
  constructor(readonly post: FeedPost | undefined = undefined) {}
}

export const sharedFileName = 'share.png';

/** Shares a post as the picture of its card, with the app's message and web page. */
export class SharePostController extends StateController<SharePostEvent, SharePostState> {
  readonly controllerName = 'SharePostController';

  constructor(
    private readonly shareSheet: ShareSheetPort,
    /** The app's web page, which ends the shared text. */
    private readonly storeWebPageUrl: string,
  ) {
    super(new SharePostState());
    this.on(SharePostOpened, (event) => this.emit(new SharePostState(event.post)));
    this.on(SharePostShareRequested, (event) => this.share(event));
  }

  private async share(event: SharePostShareRequested): Promise<void> {
    const message = trShareMessage();
    await this.shareSheet.shareFile({
      bytes: event.image,
      fileName: sharedFileName,
      mimeType: 'image/png',
      title: message,
      text: `${message} ${this.storeWebPageUrl}`,
    });
  }
}
