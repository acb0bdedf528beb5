/*
 * Renders the real root view and checks which view it settles on: blank, welcome or home tabs. The
 * edges are under the test's control: the secure store's read is a jest mock, AsyncStorage is
 * filled by hand, and `fetch` is replaced where a token is stored. Each test prepares these edges
 * first, renders, then lets the start-up promises run before it looks at the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import { Container, consoleLogger, controllerObserver } from '@/core';
import { WORKOUT_CONTAINER_NAME } from '@/engine';
import { PREFERENCES_PREFIX } from '@/platform/storage';

import { resetAppContainer } from './appContainer';
import { AppRoot } from './AppRoot';

const getItem = ExpoSecureStore.getItemAsync as jest.Mock;

/**
 * Runs twenty timer turns inside `act`, so that the promise chains started by the render can
 * finish and their state updates are applied before the test looks.
 */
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
  // `appContainer` keeps what it built in a module variable, so without this a second test would
  // get the first one's controllers, with their sign-in status.
  resetAppContainer();
  Container.resetAll();
  log = consoleLogger.capture();
});
afterEach(async () => {
  log.restore();
  // The start handler installs its observer globally, so it would outlive the test.
  controllerObserver.install(undefined);
  jest.restoreAllMocks();
  getItem.mockClear();
  await AsyncStorage.clear();
});

/** A sign-in kept on the device from an earlier start: the token and the id of its user. */
async function storeSignIn(): Promise<void> {
  // Answers one read only, so it must be queued before the render, whose start effect triggers the
  // restore.
  getItem.mockResolvedValueOnce('stored-token');
  await AsyncStorage.setItem(`${PREFERENCES_PREFIX}signedInUserId`, 'int:7');
}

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
    // The handler rethrows after it has published unauthorized, so the error is reported here as
    // well as in the log line, and exactly once.
    expect(error.mock.calls).toEqual([['AuthController: handler failed', new Error('keystore unavailable')]]);
  });

  it('opens the home tabs when a token is stored', async () => {
    // No backend that makes sense answers: the home screen shows all the same, and each failed read is reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A 200 keeps the user signed in, where a 401 would sign them out. Each call gets a new
    // `Response`, since a body can be read only once.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 200 }));
    await storeSignIn();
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

  it('goes back to the welcome screen when the backend no longer takes the stored sign-in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{"error":"unauthorized"}', { status: 401 }));
    await storeSignIn();
    render(<AppRoot />);
    // Restore, the home screen's first calls, their refusals, then the sign-out.
    await waitFor(() => expect(screen.getByTestId('sign-in-button')).toBeTruthy(), { timeout: 10_000 });
    await flush();
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    // Several calls are refused but one sign-out is logged: a later refusal finds the status no
    // longer authorized and is dropped.
    expect(refused.mock.calls.length).toBeGreaterThan(1);
    expect(log.lines.filter((l) => l.includes('no longer takes the sign-in'))).toHaveLength(1);
    expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
  });
});

afterAll(() => {
  Container.named(WORKOUT_CONTAINER_NAME).reset();
  delete process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
});
