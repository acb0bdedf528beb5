import { StreamController, type Stream } from '@/core';

import { TrackerSnapshotChange, type TrackerSnapshot } from './TrackerSnapshot';

/**
 * Holds the current tracker snapshot and publishes every change to its one listener, the workout
 * event emitter. Each change carries the two snapshots as they stood when it was set, and changes
 * arrive in a later turn in the order they were set, so the listener sees every intermediate state
 * even when several are set in one step.
 */
export class TrackerStateStore {
  private readonly controller = new StreamController<TrackerSnapshotChange>();
  private currentSnapshot: TrackerSnapshot | undefined;
  private previousSnapshot: TrackerSnapshot | undefined;

  /** Admits one listener. */
  get changes(): Stream<TrackerSnapshotChange> {
    return this.controller.stream;
  }

  get current(): TrackerSnapshot {
    if (this.currentSnapshot === undefined) throw new Error('The tracker state store has no snapshot yet');
    return this.currentSnapshot;
  }

  get previous(): TrackerSnapshot | undefined {
    return this.previousSnapshot;
  }

  set(snapshot: TrackerSnapshot): void {
    const old = this.current;
    this.previousSnapshot = old;
    this.currentSnapshot = snapshot;
    this.controller.add(new TrackerSnapshotChange(snapshot, old));
  }

  /** Stores the first snapshot of a workout without publishing it. */
  setQuietly(snapshot: TrackerSnapshot): void {
    this.currentSnapshot = snapshot;
  }
}
