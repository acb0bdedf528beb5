import { logFailure } from '@/core';
import type { KeyValueStore } from '@/platform/storage';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { cssColor, withOpacity, type Argb } from './color';
import { kitFont } from './fonts';

/** The device's record of the features the user has discovered (tapped the target of). */
export interface FeatureRecord {
  completed(): Promise<ReadonlySet<string>>;
  markCompleted(featureId: string): Promise<void>;
}

const recordKey = 'featureDiscovery.completed';

/** The record in the device's key-value store, as a JSON list of feature ids. */
export class KeyValueFeatureRecord implements FeatureRecord {
  constructor(private readonly store: KeyValueStore) {}

  async completed(): Promise<ReadonlySet<string>> {
    const [[, text]] = await this.store.multiGet([recordKey]);
    if (text == null) return new Set();
    try {
      const parsed: unknown = JSON.parse(text);
      return new Set(Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : []);
    } catch {
      // A damaged record only means features are shown once more.
      return new Set();
    }
  }

  async markCompleted(featureId: string): Promise<void> {
    const ids = new Set(await this.completed());
    ids.add(featureId);
    await this.store.setItem(recordKey, JSON.stringify([...ids]));
  }
}

/**
 * Shows feature overlays one after another. `discoverFeatures` queues ids; those already
 * recorded as completed are skipped. Tapping an overlay's target records its feature; a
 * dismissal moves on without recording it.
 */
export class FeatureDiscovery extends ChangeNotifier {
  private queue: string[] = [];
  private active: string | undefined;
  private completedIds: Set<string> | undefined;

  constructor(private readonly record: FeatureRecord) {
    super();
  }

  get activeFeature(): string | undefined {
    return this.active;
  }

  async discoverFeatures(featureIds: readonly string[]): Promise<void> {
    this.completedIds ??= new Set(await this.record.completed());
    const done = this.completedIds;
    this.queue = featureIds.filter((id) => !done.has(id));
    this.advance();
  }

  /** The target was tapped: record the feature, then show the next. */
  async complete(featureId: string): Promise<void> {
    if (this.active !== featureId) return;
    this.completedIds?.add(featureId);
    this.advance();
    await this.record.markCompleted(featureId);
  }

  dismiss(featureId: string): void {
    if (this.active === featureId) this.advance();
  }

  private advance(): void {
    this.active = this.queue.shift();
    this.notify();
  }
}

const FeatureDiscoveryReact = createContext<FeatureDiscovery | undefined>(undefined);

/**
 * Wraps the app so feature overlays anywhere below can be shown in turn, by the one discovery
 * the app's container holds (its record lives in the device's storage).
 */
export function FeatureDiscoveryHost({ children, discovery }: { children: ReactNode; discovery: FeatureDiscovery }) {
  return <FeatureDiscoveryReact.Provider value={discovery}>{children}</FeatureDiscoveryReact.Provider>;
}

export function useFeatureDiscovery(): FeatureDiscovery {
  const discovery = useContext(FeatureDiscoveryReact);
  if (!discovery) throw new Error('useFeatureDiscovery: no FeatureDiscoveryHost above this view');
  return discovery;
}

export interface DescribedFeatureOverlayProps {
  featureId: string;
  title: string;
  description: string;
  backgroundColor: Argb;
  targetColor: Argb;
  textColor: Argb;
  /** Drawn in the highlighted circle over the child while the feature is shown. */
  tapTarget: ReactNode;
  /** The target was tapped; answers whether the overlay may close. */
  onComplete?: () => Promise<boolean> | boolean;
  /** The backdrop was tapped; answers whether the overlay may close. */
  onDismiss?: () => Promise<boolean> | boolean;
  children: ReactNode;
  /** The wrapper's own style, e.g. to let the wrapped child fill a cell. */
  style?: StyleProp<ViewStyle>;
}

/** A child view that, when its feature's turn comes, is covered by the feature's explanation. */
export function DescribedFeatureOverlay(props: DescribedFeatureOverlayProps) {
  const discovery = useFeatureDiscovery();
  const active = useSyncExternalStore(
    (listener) => discovery.subscribe(listener),
    () => discovery.activeFeature,
  );
  const shown = active === props.featureId;
  const busy = useRef(false);
  useEffect(() => {
    busy.current = false;
  }, [shown]);

  const answer = (question: (() => Promise<boolean> | boolean) | undefined, close: () => Promise<void> | void) => {
    if (busy.current) return;
    busy.current = true;
    Promise.resolve(question ? question() : true)
      .then((mayClose) => (mayClose ? close() : undefined))
      .catch(logFailure('feature discovery'))
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <View style={props.style}>
      {props.children}
      {shown ? (
        <View style={styles.overlay} testID={`feature-${props.featureId}`}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(withOpacity(props.backgroundColor, 0.9)) }]}
            onPress={() => answer(props.onDismiss, () => discovery.dismiss(props.featureId))}
            testID="feature-dismiss"
          />
          <View style={styles.texts} pointerEvents="none">
            <Text style={[styles.title, { color: cssColor(props.textColor) }]}>{props.title}</Text>
            <Text style={[styles.description, { color: cssColor(props.textColor) }]}>{props.description}</Text>
          </View>
          <Pressable
            style={[styles.target, { backgroundColor: cssColor(props.targetColor) }]}
            onPress={() => answer(props.onComplete, () => discovery.complete(props.featureId))}
            testID="feature-target"
          >
            {props.tapTarget}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: -400,
    bottom: -400,
    left: -400,
    right: -400,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
  // Under the target, from the child's left edge, and wider than a small child such as a card.
  texts: { position: 'absolute', top: '50%', marginTop: 44, left: 420, right: 220 },
  title: { fontSize: 20, ...kitFont(700) },
  description: { fontSize: 16, marginTop: 6, ...kitFont(400) },
  target: { width: 64, height: 64, borderRadius: 32, justifyContent: 'center', alignItems: 'center' },
});
