/*
 * Keeps a stack of built pages outside React and draws it through `useSyncExternalStore`. Pushing,
 * replacing and popping each put a new array in `entries` and then notify the listeners, which
 * makes the view read the stack again. `log` records the moves in order for tests to check.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigatorState } from '@/app/kit';

interface Entry {
  readonly id: number;
  readonly routeName: string;
  readonly element: ReactElement;
  readonly complete: (result: unknown) => void;
}

/**
 * A stack of pages for screen tests: the pages come from the given route builder (the app's own
 * route table), covered pages stay mounted as on the "app" navigator, and a route's promise
 * completes when it leaves the stack (popped or replaced).
 */
export class TestNavigator implements NavigatorState {
  /**
   * Replaced on each change, never mutated: React compares snapshots by identity and would miss a
   * change made in place.
   */
  private entries: Entry[] = [];
  /**
   * Ids serve as React keys and are not reused, so replacing a page by one of the same route
   * mounts a new page.
   */
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  readonly log: string[] = [];

  constructor(private readonly build: (routeName: string, argument: unknown) => ReactElement) {}

  get routeNames(): string[] {
    return this.entries.map((e) => e.routeName);
  }

  pushNamed<R = unknown>(routeName: string, argument?: unknown): Promise<R | undefined> {
    this.log.push(`push ${routeName}`);
    return this.add(routeName, argument, false);
  }

  pushReplacementNamed<R = unknown>(routeName: string, argument?: unknown): Promise<R | undefined> {
    this.log.push(`replace ${routeName}`);
    return this.add(routeName, argument, true);
  }

  pop(result?: unknown): boolean {
    // The last page cannot be popped; such a call returns false and logs nothing.
    if (!this.canPop()) return false;
    const top = this.entries.at(-1)!;
    this.log.push(`pop ${top.routeName}`);
    this.entries = this.entries.slice(0, -1);
    this.changed();
    // Completed after the stack has changed, so code awaiting the route finds the page already
    // gone.
    top.complete(result);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * An arrow function, like `snapshot`, because both are handed to React without their object and
   * still need `this`.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.entries;

  private add<R>(routeName: string, argument: unknown, replace: boolean): Promise<R | undefined> {
    const element = this.build(routeName, argument);
    return new Promise<R | undefined>((resolve) => {
      // With pages A and B, replacing by C gives A and C, and B's promise completes with
      // undefined. On an empty stack there is nothing to replace and the page is simply added.
      const replaced = replace ? this.entries.at(-1) : undefined;
      const entry: Entry = { id: this.nextId++, routeName, element, complete: (r) => resolve(r as R | undefined) };
      this.entries = [...(replaced ? this.entries.slice(0, -1) : this.entries), entry];
      this.changed();
      replaced?.complete(undefined);
    });
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Draws a test navigator's pages, each over the one before. */
export function TestNavigatorView({ navigator }: { navigator: TestNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <View style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill}>
          {entry.element}
        </View>
      ))}
    </View>
  );
}
