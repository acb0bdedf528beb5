/*
 * Drives the feature queue through the rendered host, with an in-memory store in place of the
 * device's. Presses go through test ids, and the checks read both the visible titles and the
 * discovery's own state.
 */
import { MemoryKeyValueStore } from '@/platform/storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DescribedFeatureOverlay,
  FeatureDiscovery,
  FeatureDiscoveryHost,
  KeyValueFeatureRecord,
} from './FeatureDiscovery';

/**
 * The id is part of each text, so a test can tell which feature is showing. Without `onComplete`,
 * a tapped target closes at once.
 */
function overlay(id: string, onComplete?: () => boolean) {
  return (
    <DescribedFeatureOverlay
      key={id}
      featureId={id}
      title={`title ${id}`}
      description="d"
      backgroundColor={0xff9b529e}
      targetColor={0xffffffff}
      textColor={0xffffffff}
      tapTarget={<Text>{`target ${id}`}</Text>}
      onComplete={onComplete}
    >
      <Text>{`child ${id}`}</Text>
    </DescribedFeatureOverlay>
  );
}

it('shows features in turn, records a tapped target and not a dismissal', async () => {
  const store = new MemoryKeyValueStore();
  const discovery = new FeatureDiscovery(new KeyValueFeatureRecord(store));
  render(<FeatureDiscoveryHost discovery={discovery}>{[overlay('a'), overlay('b')]}</FeatureDiscoveryHost>);
  await act(() => discovery.discoverFeatures(['a', 'b']));
  expect(screen.getByText('title a')).toBeTruthy();
  // A press answers through promises: act() lets them and the renders they cause finish.
  await act(async () => fireEvent.press(screen.getByTestId('feature-target')));
  expect(screen.getByText('title b')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('feature-dismiss')));
  expect(screen.queryByText('title b')).toBeNull();
  // A new record over the same store reads what was really saved, not the ids the first discovery
  // holds in memory.
  expect([...(await new KeyValueFeatureRecord(store).completed())]).toEqual(['a']);

  // This discovery starts with no ids in memory, so it has to load them: 'a' is filtered out,
  // which leaves the queue empty.
  const later = new FeatureDiscovery(new KeyValueFeatureRecord(store));
  await later.discoverFeatures(['a']);
  expect(later.activeFeature).toBeUndefined();
  await later.discoverFeatures(['a', 'b']);
  expect(later.activeFeature).toBe('b');
});

it('keeps the overlay when its target callback says it may not close', async () => {
  const discovery = new FeatureDiscovery(new KeyValueFeatureRecord(new MemoryKeyValueStore()));
  render(<FeatureDiscoveryHost discovery={discovery}>{overlay('a', () => false)}</FeatureDiscoveryHost>);
  await act(() => discovery.discoverFeatures(['a']));
  fireEvent.press(screen.getByTestId('feature-target'));
  // The refusal arrives through a promise; without this wait the check below would run before it
  // was handled.
  await act(async () => undefined);
  expect(discovery.activeFeature).toBe('a');
});
