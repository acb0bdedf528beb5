import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CollapsingHeaderPage } from './CollapsingHeaderPage';

const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('collapsing-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

it('reports collapsed from 220 − collapseOffset on, once per change', () => {
  const onCollapsedChanged = jest.fn();
  render(
    <CollapsingHeaderPage
      headerImage={<View />}
      closeIconColor={0xffffffff}
      collapseOffset={70}
      title="Post"
      onCollapsedChanged={onCollapsedChanged}
      onClose={jest.fn()}
    >
      {[<Text key="a">content</Text>]}
    </CollapsingHeaderPage>,
  );
  scroll(149);
  scroll(150);
  scroll(180);
  expect(screen.getByTestId('collapsed-title')).toBeTruthy();
  scroll(100);
  scroll(90);
  expect(onCollapsedChanged.mock.calls).toEqual([[true], [false]]);
  expect(screen.queryByTestId('collapsed-title')).toBeNull();
});

it('shows no close button, and nothing in its place, without onClose', () => {
  render(
    <CollapsingHeaderPage headerImage={<View />} closeIconColor={0xff000000} collapseOffset={90} title="Done" showShade>
      {[]}
    </CollapsingHeaderPage>,
  );
  expect(screen.queryByTestId('close-button')).toBeNull();
  expect(screen.getByTestId('header-shade')).toBeTruthy();
});
