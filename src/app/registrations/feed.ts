import type { Container } from '@/core';
import { FeedRepository, ProfileRepository, RateUsRepository } from '@/data/repositories';
import { platformImageColors } from '@/platform/image-colors';
import { platformShareSheet, platformViewCapture } from '@/platform/share';
import {
  FeedController,
  ImageColorsToken,
  PostController,
  RateUsController,
  SharePostController,
  ViewCaptureToken,
} from '@/screens/feed';

import { storeLinks, storeReviewLink } from '../links';

/** The feed's, the post's, the rate-us and the share controllers, and the platform parts they show with. */
export function registerFeedScreens(c: Container): void {
  c.registerSingleton(FeedController, (k) => new FeedController(k.get(FeedRepository), k.get(ProfileRepository)));
  c.registerSingleton(PostController, (k) => new PostController(k.get(FeedRepository)));
  c.registerSingleton(ImageColorsToken, () => platformImageColors());
  c.registerSingleton(RateUsController, (k) => new RateUsController(k.get(RateUsRepository), storeReviewLink));
  // The share sheet is the one thing it needs, a platform object.
  c.registerSingleton(
    SharePostController,
    () => new SharePostController(platformShareSheet(), storeLinks.storeWebPageUrl),
  );
  c.registerSingleton(ViewCaptureToken, () => platformViewCapture());
}
