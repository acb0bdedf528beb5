/*
 * Checks the shape and the look of a feed card's picture while it loads, once it has loaded and
 * after it has failed. Each test draws one card, fires the image's load or error event by hand,
 * and then reads the box's style and which placeholder is on the screen. The size inside the load
 * event decides the expected shape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitHost } from '@/app/kit';

import { withEnglishTexts } from '../testing/englishTexts';
import { samplePost } from '../testing/posts';
import { FeedPostCard } from './FeedPostCard';

withEnglishTexts();

// The shimmer animates on jest's clock, so it moves only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showCard(image = 'https://images.example/post-7.png') {
  return render(
    <KitHost>
      <FeedPostCard post={samplePost({ image })} onOpen={jest.fn()} onShare={jest.fn()} onLike={jest.fn()} />
    </KitHost>,
  );
}

/**
 * Reads the style afresh at each call, flattened because the component passes an array of styles.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('feed-post-picture-box').props.style);

describe('a feed card picture', () => {
  it('shimmers in a box 150 high until the picture has come', () => {
    showCard();
    expect(box()).toMatchObject({ height: 150 });
    expect(screen.getByTestId('feed-post-picture-loading')).toBeTruthy();
  });

  // 1200 / 800 = 1.5 lies within the bounds and stays; 3000 / 500 = 6 is brought down to 2, and
  // 600 / 1800 = 0.33 is brought up to 0.75.
  it.each([
    ['a landscape picture keeps its shape', { width: 1200, height: 800 }, 1.5],
    ['a panorama is cut down to 2:1', { width: 3000, height: 500 }, 2],
    ['a tall picture is cut down to 3:4', { width: 600, height: 1800 }, 0.75],
  ])('%s', (_case, source, aspectRatio) => {
    showCard();
    act(() => fireEvent(screen.getByTestId('feed-post-picture'), 'load', { nativeEvent: { source } }));
    expect(box()).toMatchObject({ aspectRatio });
    // The fixed height has to go once a ratio is set: with the width and the height both given,
    // the ratio would have no effect.
    expect(box().height).toBeUndefined();
    expect(screen.queryByTestId('feed-post-picture-loading')).toBeNull();
  });

  it('takes the size a browser reports on the picture element', () => {
    showCard();
    act(() =>
      fireEvent(screen.getByTestId('feed-post-picture'), 'load', {
        nativeEvent: { target: { naturalWidth: 800, naturalHeight: 800 } },
      }),
    );
    expect(box()).toMatchObject({ aspectRatio: 1 });
  });

  it('shows a still placeholder, not a shimmer, when the picture cannot be loaded', () => {
    showCard();
    act(() => fireEvent(screen.getByTestId('feed-post-picture'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('feed-post-picture-failed')).toBeTruthy();
    expect(screen.queryByTestId('feed-post-picture-loading')).toBeNull();
    expect(screen.queryByTestId('feed-post-picture')).toBeNull();
  });
});
