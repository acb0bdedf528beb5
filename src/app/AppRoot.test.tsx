import { act, render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import { Container, consoleLogger, controllerObserver } from '@/core';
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

// A configured build has its AppMetrica key.
process.env.EXPO_PUBLIC_APPMETRICA_API_KEY = '6f1c2a3e-8d4b-4c5a-9e7f-0a1b2c3d4e5f';

// The app's own log lines (analytics records, failed prefetches) are read by the tests that expect them.
let log: ReturnType<typeof consoleLogger.capture>;

beforeEach(() => {
  resetAppContainer();
  Container.resetAll();
  log = consoleLogger.capture();
});
afterEach(() => {
  log.restore();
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
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getItem.mockRejectedValueOnce(new Error('keystore unavailable'));
    render(<AppRoot />);
    await flush();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    expect(log.lines).toContain('Restoring the sign-in failed: Error: keystore unavailable');
    expect(error.mock.calls).toEqual([['AuthController: handler failed', new Error('keystore unavailable')]]);
  });

  it('opens the home tabs when a token is stored', async () => {
    // No backend answers under jest: the home screen shows all the same, and each failed read is reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getItem.mockResolvedValueOnce('stored-token');
    render(<AppRoot />);
    await flush();
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
    expect(screen.getByText('Workouts')).toBeTruthy();
    expect(error).toHaveBeenCalled();
    for (const [message, cause] of error.mock.calls) {
      expect(message).toMatch(/^\w+Controller: handler failed$/);
      expect(String(cause)).toMatch(/reply of GET \//);
    }
  });
});

afterAll(() => {
  Container.named(WORKOUT_CONTAINER_NAME).reset();
  delete process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
});
