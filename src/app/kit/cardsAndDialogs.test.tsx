/*
 * Checks how the kit's cards, buttons and dialogs react to touches. Cards and buttons are rendered
 * alone and driven with press events, and the callbacks are mocks whose calls are counted. The
 * button pair is rendered under both platform names, because its layout depends on the platform.
 * The confirm dialog is also opened through an OverlayNavigator drawn by a KitHost, which shows
 * the order in which it closes and runs its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppCard } from './AppCard';
import { ConfirmDialog, showConfirmDialog } from './ConfirmDialog';
import { DialogActionPair, DialogSingleAction } from './DialogButtons';
import { GradientButton } from './GradientButton';
import { KitHost } from './KitHost';
import { kitAssetPaths } from './imageAssets';
import { OverlayNavigator } from './OverlayNavigator';
import { WorkoutTypeCard } from './WorkoutTypeCard';

/**
 * The style prop may be a nested array, so it is flattened before reading. Undefined means that no
 * elevation is set at all, which is how a pressed card looks.
 */
function elevationOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).elevation;
}

describe('AppCard', () => {
  it('sinks while pressed and calls onTap after the press is released', () => {
    const onTap = jest.fn();
    render(<AppCard elevated onTap={onTap} testID="card" child={<Text>content</Text>} />);
    expect(elevationOf('card')).toBe(1);
    // pressIn, pressOut and press are sent one by one, in the order a real tap produces them. This
    // shows that pressIn alone lowers the card and that only the final press calls onTap.
    fireEvent(screen.getByTestId('card'), 'pressIn');
    expect(elevationOf('card')).toBeUndefined();
    fireEvent(screen.getByTestId('card'), 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(elevationOf('card')).toBe(1);
  });

  it('clears a press that is dragged away without calling onTap', () => {
    const onTap = jest.fn();
    render(<AppCard elevated onTap={onTap} testID="card" child={<Text>content</Text>} />);
    fireEvent(screen.getByTestId('card'), 'pressIn');
    // A finger that slides off the card ends in pressOut with no press after it, so the card must
    // rise again on pressOut and not wait for a tap.
    fireEvent(screen.getByTestId('card'), 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
    expect(elevationOf('card')).toBe(1);
  });

  it('takes no taps while loading', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const view = render(<AppCard loading onTap={onTap} testID="card" child={<Text>content</Text>} />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).not.toHaveBeenCalled();
    // The card is unmounted while the fake timers are still in place, so its cleanup runs against
    // the same clock as its render did.
    view.unmount();
    jest.useRealTimers();
  });
});

// enabled={false} does not block the press: onPressed still runs, so a caller that wants no action
// has to decide that in its own callback.
it('a grey GradientButton still reports its taps', () => {
  const onPressed = jest.fn();
  render(<GradientButton enabled={false} onPressed={onPressed} child={<Text>save</Text>} />);
  fireEvent.press(screen.getByText('save'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('DialogActionPair', () => {
  // The platform stays replaced for the rest of the file otherwise.
  afterEach(() => jest.restoreAllMocks());

  // Returns the container's test ID followed by the labels in tree order, which is not always the
  // order seen on screen.
  function order(): string[] {
    const container = screen.getByTestId(/dialog-actions-/);
    const texts = screen.getAllByText(/yes|no/).map((t) => t.props.children as string);
    return [container.props.testID as string, ...texts];
  }

  it('puts the primary action on the right on iOS (a right-to-left row)', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<DialogActionPair primaryLabel="yes" secondaryLabel="no" onPrimary={jest.fn()} onSecondary={jest.fn()} />);
    expect(order()).toEqual(['dialog-actions-row', 'yes', 'no']);
    // The tree order is yes, no on both platforms. row-reverse lays the first child out at the
    // right edge, which puts the primary action there without reordering the children.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-actions-row').props.style).flexDirection).toBe('row-reverse');
  });

  it('stacks the primary action on top on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<DialogActionPair primaryLabel="yes" secondaryLabel="no" onPrimary={jest.fn()} onSecondary={jest.fn()} />);
    expect(order()).toEqual(['dialog-actions-column', 'yes', 'no']);
  });
});

describe('ConfirmDialog', () => {
  it.each([
    ['yes', 'primary'],
    ['no', 'secondary'],
  ])('closes before running the %s callback, which may open another dialog', async (label, which) => {
    const overlays = new OverlayNavigator();
    const seen: string[] = [];
    // Records how many overlays are open at the moment the callback runs, before it opens a dialog
    // of its own. A callback run ahead of the closing would record 1 instead of 0.
    const callback = (name: string) => () => {
      seen.push(`${name} with ${overlays.openEntries.length} open`);
      void showConfirmDialog(
        { overlays },
        {
          question: 'next?',
          primaryLabel: 'ok',
          secondaryLabel: 'later',
          onPrimary: jest.fn(),
          onSecondary: jest.fn(),
        },
      );
    };
    render(
      <KitHost overlays={overlays}>
        <View />
      </KitHost>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep act from being handed the promise. It is still pending until a button closes
    // the dialog, so it is kept in a variable and awaited after the press.
    act(() => {
      closed = showConfirmDialog(
        { overlays },
        {
          question: 'Skip?',
          primaryLabel: 'yes',
          secondaryLabel: 'no',
          onPrimary: callback('primary'),
          onSecondary: callback('secondary'),
        },
      );
    });
    expect(screen.getByText('Skip?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await act(() => closed);
    expect(seen).toEqual([`${which} with 0 open`]);
    expect(screen.queryByText('Skip?')).toBeNull();
    // The dialog opened from within the callback must survive the closing of the first one.
    expect(screen.getByText('next?')).toBeTruthy();
  });

  it('renders on its own with plain props', () => {
    const onPrimary = jest.fn();
    render(
      <ConfirmDialog
        question="Q"
        primaryLabel="yes"
        secondaryLabel="no"
        onPrimary={onPrimary}
        onSecondary={jest.fn()}
      />,
    );
    // No navigator or host is around the dialog here, so the button has to reach onPrimary through
    // the props alone.
    fireEvent.press(screen.getByText('yes'));
    expect(onPrimary).toHaveBeenCalled();
  });
});

it('DialogSingleAction runs its callback once per tap', () => {
  const onTap = jest.fn();
  render(<DialogSingleAction label="not now" onTap={onTap} />);
  fireEvent.press(screen.getByText('not now'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('WorkoutTypeCard shows its title and subtitle and reports a tap', () => {
  const onTap = jest.fn();
  render(
    <WorkoutTypeCard
      title="Easy"
      subtitle="10-15 min"
      picture={kitAssetPaths.helpButton}
      dotColor={0xff60bdc1}
      onTap={onTap}
      testID="easy"
    />,
  );
  expect(screen.getByText('10-15 min')).toBeTruthy();
  // The press lands on the title text and travels up to the nearest press handler, so the tap is
  // taken by the card around it.
  fireEvent.press(screen.getByText('Easy'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
