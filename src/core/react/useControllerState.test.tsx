/*
 * Runs a real controller under a rendered view and checks that the text follows the published
 * states, from the initial 0 to 2 after two events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseEvent } from '../BaseEvent';
import { StateController } from '../StateController';
import { useControllerState } from './useControllerState';

class Increment extends BaseEvent {
  readonly eventName = 'Increment';
}

class CounterController extends StateController<Increment, { count: number }> {
  readonly controllerName = 'CounterController';
  constructor() {
    super({ count: 0 });
    // Emits a new object each time: useSyncExternalStore compares snapshots by identity.
    this.on(Increment, () => this.emit({ count: this.state.count + 1 }));
  }
}

function Counter({ controller }: { controller: CounterController }) {
  const state = useControllerState(controller);
  return <Text>{`count ${state.count}`}</Text>;
}

it('re-renders a view with each state its controller publishes', async () => {
  const controller = new CounterController();
  render(<Counter controller={controller} />);
  expect(screen.getByText('count 0')).toBeTruthy();
  // States arrive on a promise turn, so the act is asynchronous and the text is read after it
  // settles.
  await act(async () => {
    controller.add(new Increment());
    controller.add(new Increment());
    await controller.whenIdle();
  });
  expect(screen.getByText('count 2')).toBeTruthy();
});
