import { StreamController, type Stream } from '@/core';
import type { AppLifecyclePlatform } from '@/platform/lifecycle';

/** The two lifecycle moments the app acts on: back in front, and leaving. */
export type LifecycleEvent = 'active' | 'inactive';
export const LifecycleEvent = { active: 'active', inactive: 'inactive' } as const satisfies Record<
  LifecycleEvent,
  LifecycleEvent
>;

/** Follows the app's lifecycle from the moment it is built, for the whole run of the app. */
export class AppLifecycleObserver {
  private readonly eventsController = new StreamController<LifecycleEvent>({ broadcast: true });

  constructor(platform: AppLifecyclePlatform) {
    platform.addObserver((state) => {
      if (state === 'resumed') this.eventsController.add(LifecycleEvent.active);
      else if (state === 'inactive') this.eventsController.add(LifecycleEvent.inactive);
    });
  }

  events(): Stream<LifecycleEvent> {
    return this.eventsController.stream;
  }
}
