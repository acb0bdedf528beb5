/*
 * Checks the width rule twice: as plain arithmetic on window sizes, and through rendered views
 * that read the size from context. A small probe view prints the size it is given, so the tests
 * can compare it as text with and without a column around it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PHONE_COLUMN_WIDTH, ScreenColumn, columnSize, useScreenSize } from './ScreenColumn';

function Size() {
  const { width, height } = useScreenSize();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

describe('the app in a column of phone width', () => {
  // One window narrower than the limit, which keeps its 390, and one wider, which is cut to the
  // limit; the height passes through in both.
  it.each([
    ['a phone', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a laptop window', { width: 1280, height: 800 }, { width: PHONE_COLUMN_WIDTH, height: 800 }],
  ])('takes the whole of %s or at most a phone width', (_case, window, column) => {
    expect(columnSize(window)).toEqual(column);
  });

  it('lays the screens out in the column, which cuts off whatever reaches past its edges', () => {
    render(
      <ScreenColumn>
        <Size />
      </ScreenColumn>,
    );
    // The test renderer's window is 750 x 1334.
    expect(screen.getByTestId('size')).toHaveTextContent(`${PHONE_COLUMN_WIDTH}x1334`);
    // The size handed down by context and the width really drawn are separate values, so both are
    // checked.
    expect(screen.getByTestId('screen-column')).toHaveStyle({ width: PHONE_COLUMN_WIDTH, overflow: 'hidden' });
  });

  it('gives a view outside any column the window', () => {
    render(<Size />);
    expect(screen.getByTestId('size')).toHaveTextContent('750x1334');
  });
});
