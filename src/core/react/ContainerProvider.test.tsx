/*
 * Checks which container object a view holds across re-renders, and how a view with no provider
 * above it fails. A Counter numbers itself when it is built, so the number on screen tells one
 * instance from another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { Container } from '../Container';
import { ContainerProvider, useService } from './ContainerProvider';

class Counter {
  /**
   * Shared by the whole file and not reset, so the test compares ids with each other, not with
   * fixed numbers.
   */
  static made = 0;
  readonly id = ++Counter.made;
}

function Shown({ label }: { label: string }) {
  const counter = useService(Counter);
  // Each press adds one, and a changed state is what makes React render the view again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <Pressable testID={`rerender-${label}`} onPress={rerender}>
      <Text testID={label}>{String(counter.id)}</Text>
    </Pressable>
  );
}

describe('useService', () => {
  it('takes a factory-made object once per view, whatever the view re-renders', () => {
    const container = new Container('test');
    container.registerFactory(Counter, () => new Counter());
    render(
      <ContainerProvider container={container}>
        <Shown label="a" />
        <Shown label="b" />
      </ContainerProvider>,
    );
    const [a, b] = [screen.getByTestId('a').props.children, screen.getByTestId('b').props.children];
    expect(a).not.toBe(b);
    fireEvent.press(screen.getByTestId('rerender-a'));
    expect(screen.getByTestId('a').props.children).toBe(a);
  });

  it('names the token a view asked for with no container above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Shown label="a" />)).toThrow(
      'Counter was asked for by a view with no ContainerProvider above it',
    );
  });
});
