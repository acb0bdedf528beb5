/*
 * Renders the workout's small indicator views one at a time and checks them through test ids,
 * flattened styles and callbacks. Fake timers stand in for the clock, so a blink, a countdown step
 * or a frame change happens only when a test moves time with `tick`. Pictures come through a cache
 * stub whose promises resolve at once, yet still later than the render, which is why the picture
 * tests await an empty `act` before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor, ImageCacheProvider, withOpacity } from '@/app/kit';
import { SilhouetteInfo } from '@/data/models';
import type { ImageCache } from '@/platform/image-cache';

import { withEnglishTexts } from '../testing';
import { CheckToggleButton } from './CheckToggleButton';
import { FrameAnimation } from './FrameAnimation';
import { IntensityMeter, intensityBar } from './IntensityMeter';
import { PauseOverlay } from './PauseOverlay';
import { SilhouetteGuide, silhouetteLayout } from './SilhouetteGuide';
import { SoundSettingDialog } from './SoundSettingDialog';
import { WorkoutProgressRing, type WorkoutProgressRingProps } from './WorkoutProgressRing';

withEnglishTexts();
// Has to come before the render: an interval started on the real timers would not be moved by
// `tick`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state changed by the timers is rendered before the next expectation
 * reads the tree.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Merges a style given as an array, where later entries win, into the one object the expectations
 * compare with.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** Every picture is "in the cache" at once, under its own address. */
const cache = { getFile: (url: string) => Promise.resolve(`file://${url}`) } as unknown as ImageCache;

describe('WorkoutProgressRing', () => {
  // A quarter of the ring is filled by default, so both segments exist; `changes` is spread last
  // and overrides the defaults.
  const ring = (changes: Partial<WorkoutProgressRingProps> = {}) => (
    <WorkoutProgressRing
      chartKey="ring"
      progress={0.25}
      label={7}
      size={200}
      labelFontSize={40}
      color={0xff5eb9c0}
      blinkColor={0xffd35959}
      blink={false}
      {...changes}
    />
  );
  const filledColor = () => screen.getByTestId('ring-filled').props.stroke;

  it('shows the label and both segments, and only one of them at progress 0 and 1', () => {
    const view = render(ring());
    expect(screen.getByTestId('ring-label').props.children).toBe('7');
    expect(screen.getByTestId('ring-rest')).toBeTruthy();
    // Two changes in one rebuild: progress 0 drops the filled segment and font size 0 drops the
    // label.
    view.rerender(ring({ progress: 0, labelFontSize: 0 }));
    expect(screen.queryByTestId('ring-filled')).toBeNull();
    expect(screen.queryByTestId('ring-label')).toBeNull();
    view.rerender(ring({ progress: 1 }));
    expect(screen.queryByTestId('ring-rest')).toBeNull();
  });

  it('keeps its colour without blink, swaps it every 500 ms with blink, and takes it back when blink ends', () => {
    const view = render(ring());
    const teal = filledColor();
    tick(1000);
    expect(filledColor()).toEqual(teal);
    view.rerender(ring({ blink: true }));
    tick(500);
    const red = filledColor();
    expect(red).not.toEqual(teal);
    tick(500);
    expect(filledColor()).toEqual(teal);
    tick(500);
    view.rerender(ring({ blink: false }));
    // The end of the blink does not repaint at once: the swapped colour set at 2500 ms stays until
    // the next beat at 3000 ms puts the ring's own colour back.
    expect(filledColor()).toEqual(red);
    tick(500);
    expect(filledColor()).toEqual(teal);
  });
});

describe('PauseOverlay', () => {
  it('counts 3, 2, 1, 0 after the person is back, then ends every second, and restarts on a new return', () => {
    const onEnd = jest.fn();
    const view = render(<PauseOverlay flow="pause" onCountdownEnd={onEnd} />);
    expect(screen.getByTestId('pause-icon')).toBeTruthy();
    expect(styleOf('pause-overlay-paused').borderColor).toBe(cssColor(0xffe52e2e));
    view.rerender(<PauseOverlay flow="resuming" onCountdownEnd={onEnd} />);
    // The first reading is taken before time moves, so three ticks give four values: 3 at 0 ms, 2
    // at 1000, 1 at 2000 and 0 at 3000.
    const shown: string[] = [screen.getByTestId('pause-countdown').props.children];
    for (let i = 0; i < 3; i++) {
      tick(1000);
      shown.push(screen.getByTestId('pause-countdown').props.children);
    }
    expect(shown).toEqual(['3', '2', '1', '0']);
    expect(onEnd).not.toHaveBeenCalled();
    // The callback comes one second after the 0 was shown, at 4000 ms, and again at 5000 ms, so
    // whoever handles it must cope with repeated calls while the overlay stays.
    tick(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(1000);
    expect(onEnd).toHaveBeenCalledTimes(2);

    // Away and back again: a fresh countdown; away alone neither stops nor resets it.
    view.rerender(<PauseOverlay flow="pause" onCountdownEnd={onEnd} />);
    view.rerender(<PauseOverlay flow="resuming" onCountdownEnd={onEnd} />);
    expect(screen.getByTestId('pause-countdown').props.children).toBe('3');
    // Leaves one second into the countdown, so the 3 found on the next return can only come from a
    // restart.
    tick(1000);
    view.rerender(<PauseOverlay flow="pause" onCountdownEnd={onEnd} />);
    tick(1000);
    view.rerender(<PauseOverlay flow="resuming" onCountdownEnd={onEnd} />);
    expect(screen.getByTestId('pause-countdown').props.children).toBe('3');
  });

  it('shows 0 and never counts when put on the screen already resuming', () => {
    const onEnd = jest.fn();
    // The change from "pause" to "resuming" is what starts a countdown; a first render has no
    // earlier flow to change from, so ten seconds pass without a call.
    render(<PauseOverlay flow="resuming" onCountdownEnd={onEnd} />);
    tick(10_000);
    expect(screen.getByTestId('pause-countdown').props.children).toBe('0');
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('SilhouetteGuide', () => {
  const info = (yTop: number, yBottom: number, isFlipped = false) =>
    new SilhouetteInfo(yTop, yBottom, 0.05, 'https://pics.test/pose.png', isFlipped);

  // The rows are top share, bottom share and the width expected on a 320 by 640 area. Equal shares
  // give 320, and a top only 0.01 larger already gives 640. In the last row 0.6 and 0.4 add up to
  // the whole height.
  it.each<[string, number, number, number | undefined]>([
    ['top equal to bottom', 0.1, 0.1, 320],
    ['top a hair below bottom', 0.11, 0.1, 640],
    ['bottom well above top', 0.1, 0.4, undefined],
    ['no height left', 0.6, 0.4, undefined],
  ])('takes the width the formula gives: %s', (_case, yTop, yBottom, maxWidth) => {
    // Undefined covers both no layout at all and a layout without a maximum width; the rows do not
    // tell the two apart.
    expect(silhouetteLayout(info(yTop, yBottom), 320, 640)?.maxWidth).toBe(maxWidth);
  });

  // The shares are all taken of the height 1334: 0.2 gives top 266.8, 0.1 gives bottom 133.4 and
  // 0.05 gives left 66.7. The side margin would be 37.5 if it were taken of the width 750.
  it('places the area by the screen height, mirrors when flipped and turns teal once calibrated', async () => {
    const view = render(
      <ImageCacheProvider cache={cache}>
        <SilhouetteGuide silhouette={info(0.2, 0.1, true)} flow="calibrating" />
      </ImageCacheProvider>,
    );
    // Lets the cache's promise deliver the picture's file before the styles are read.
    await act(() => Promise.resolve());
    // jest's screen is 750 × 1334.
    expect(styleOf('silhouette-area')).toMatchObject({ top: 266.8, bottom: 133.4, left: 66.7, right: 0 });
    const picture = styleOf('silhouette');
    expect(picture).toMatchObject({ opacity: 0.7, transform: [{ scaleX: -1 }] });
    expect(picture.tintColor).toBeUndefined();
    view.rerender(
      <ImageCacheProvider cache={cache}>
        <SilhouetteGuide silhouette={info(0.2, 0.1, false)} flow="calibrated" />
      </ImageCacheProvider>,
    );
    expect(styleOf('silhouette-calibrated')).toMatchObject({ tintColor: cssColor(0xff5eb9c0) });
    expect(styleOf('silhouette-calibrated').transform).toBeUndefined();
  });
});

describe('FrameAnimation', () => {
  // The query throws unless exactly one element matches, so each reading also proves that a single
  // frame is shown.
  const shownFrame = () => screen.getByTestId(/frame-animation-frame-\d-shown/).props.testID as string;

  it('shows three frames in turn every 300 ms and starts again, keeping its place on a rebuild', async () => {
    const urls = ['https://pics.test/1.png', 'https://pics.test/2.png', 'https://pics.test/3.png'];
    const view = render(
      <ImageCacheProvider cache={cache}>{FrameAnimation.fromUrls(urls, 300, true)}</ImageCacheProvider>,
    );
    await act(() => Promise.resolve());
    const seen = [shownFrame()];
    for (let i = 0; i < 3; i++) {
      tick(300);
      seen.push(shownFrame());
    }
    expect(seen.map((id) => id.match(/\d/)?.[0])).toEqual(['0', '1', '2', '0']);
    // The wrap has left frame 0 on show. Reaching frame 1 after a further 300 ms proves that the
    // rebuild kept the first interval and did not take up the new 1000 ms.
    view.rerender(<ImageCacheProvider cache={cache}>{FrameAnimation.fromUrls(urls, 1000, true)}</ImageCacheProvider>);
    tick(300);
    expect(shownFrame()).toContain('frame-1');
  });

  // Three intervals of 300 ms pass with an empty list; the container stays on the screen with no
  // children.
  it('shows nothing and ticks safely without frames', () => {
    render(FrameAnimation.fromUrls([], 300, false));
    tick(1000);
    expect(screen.getByTestId('frame-animation').props.children).toEqual([]);
  });
});

describe('IntensityMeter', () => {
  // Expected widths are parts of a full segment, which is 30 wide on a bar of 327. An intensity of
  // 0.45 fills four segments and half of the fifth. The ends are not proportional: 0.05 draws
  // nothing and 0.99 draws all ten.
  it.each<[number, number[], number]>([
    [0.05, [], 0xff54b194],
    [0.3, [1, 1, 1], 0xff9dc969],
    [0.45, [1, 1, 1, 1, 0.5], 0xfff8b87d],
    [0.99, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 0xffe52e2e],
  ])('shows %s as segments of the bar in the colour of the level reached', (intensity, widths, color) => {
    const bar = intensityBar(intensity, 327);
    // Rounded to two decimals, so that floating-point remainders do not fail the comparison.
    expect(bar.segments.map((s) => Math.round((s.width / 30) * 100) / 100)).toEqual(widths);
    if (widths.length > 0) expect(bar.color).toBe(color);
    // One segment has the round left end as soon as anything is drawn; the round right end appears
    // only when the tenth segment is there.
    expect(bar.segments.filter((s) => s.roundLeft).length).toBe(widths.length > 0 ? 1 : 0);
    expect(bar.segments.filter((s) => s.roundRight).length).toBe(widths.length === 10 ? 1 : 0);
  });

  it('lays the segments out in the width it is given, under its title', () => {
    render(<IntensityMeter intensity={0.45} />);
    expect(screen.getByText('INTENSITY')).toBeTruthy();
    // The test renderer measures nothing, so the layout event that tells the meter its width has
    // to be fired by hand.
    fireEvent(screen.getByTestId('intensity-track'), 'layout', { nativeEvent: { layout: { width: 327, height: 25 } } });
    expect(styleOf('intensity-segment-0')).toMatchObject({
      width: 30,
      backgroundColor: cssColor(0xfff8b87d),
      borderTopLeftRadius: 25,
    });
    // Half of a 30 wide segment, compared loosely because the half comes from floating-point
    // arithmetic.
    expect(styleOf('intensity-segment-4').width).toBeCloseTo(15);
  });
});

describe('CheckToggleButton', () => {
  it('calls onTap while unchecked, and once checked ignores taps and shows the check with its other text', () => {
    const onTap = jest.fn();
    const view = render(<CheckToggleButton label="Give access" checkedLabel="Done" checked={false} onTap={onTap} />);
    fireEvent.press(screen.getByText('Give access'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleOf('check-toggle-button')).toMatchObject({ borderWidth: 1, backgroundColor: cssColor(0xff933f86) });
    // A press-in without its press-out holds the pressed look long enough to read it; the
    // press-out below ends it before the button is checked.
    fireEvent(screen.getByTestId('check-toggle-button'), 'pressIn');
    expect(styleOf('check-toggle-button').backgroundColor).toBe(cssColor(withOpacity(0xffffffff, 0.1)));
    fireEvent(screen.getByTestId('check-toggle-button'), 'pressOut');

    view.rerender(<CheckToggleButton label="Give access" checkedLabel="Done" checked onTap={onTap} />);
    fireEvent.press(screen.getByText('Done'));
    // Still the one call from the unchecked press: the tap on the checked button added none.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleOf('check-toggle-button')).toMatchObject({ borderWidth: 0, backgroundColor: cssColor(0xff58ba97) });
    expect(screen.getByTestId('check-toggle-icon')).toBeTruthy();
  });
});

describe('SoundSettingDialog', () => {
  it('hands the switched value to onConfirm only from its button', () => {
    const onConfirm = jest.fn();
    render(<SoundSettingDialog label="Voice assistant" initialValue buttonText="OK" onConfirm={onConfirm} />);
    expect(screen.getByText('Sound settings')).toBeTruthy();
    // Moves the switch from its initial true to false; the dialog keeps the new value to itself
    // until the button is pressed.
    fireEvent(screen.getByTestId('voice-assistant-switch'), 'valueChange', false);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(false);
  });
});
