import { act, render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import { Container, controllerObserver } from '@/core';
import { WORKOUT_CONTAINER_NAME } from '@/engine';

import { resetAppContainer } from './appContainer';
import { AppRoot } from './AppRoot';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const getItem = ExpoSecureStore.getItemAsync as jest.Mock;

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  resetAppContainer();
  Container.resetAll();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  controllerObserver.install(undefined);
  jest.restoreAllMocks();
  getItem.mockClear();
});

describe('AppRoot', () => {
  it('shows a white view until the sign-in is restored, then the welcome screen without a stored token', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app-root-blank')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    expect(screen.queryByTestId('app-root-blank')).toBeNull();
  });

  it('shows the welcome screen, not a blank one, when the secure store cannot be read', async () => {
    getItem.mockRejectedValueOnce(new Error('keystore unavailable'));
    render(<AppRoot />);
    await flush();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });

  it('opens the home tabs when a token is stored', async () => {
    getItem.mockResolvedValueOnce('stored-token');
    render(<AppRoot />);
    await flush();
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
    expect(screen.getByText('Workouts')).toBeTruthy();
  });
});

afterAll(() => Container.named(WORKOUT_CONTAINER_NAME).reset());
