// Mocks for native modules that have no JavaScript implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store has no JavaScript implementation: keep its items in a map per test file.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// expo-sqlite needs a device or a browser; code that reaches it under jest gets a database that
// refuses to open. The image cache's index is tested over better-sqlite3 behind its storage port.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => {
    throw new Error('expo-sqlite is not available under jest');
  }),
}));

// Fonts count as loaded, the icon fonts among them: the icon views would otherwise load them after
// the test's turn and draw nothing until then.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Safe-area insets under jest: the library's own mock (zero insets, a 320 x 640 frame).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// netinfo ships its own jest mock.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// expo-audio has no JavaScript implementation under jest: players that accept every call and play nothing.
jest.mock('expo-audio', () => {
  const createAudioPlayer = jest.fn(() => ({
    volume: 1,
    playing: false,
    replace: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  }));
  return { createAudioPlayer, setAudioModeAsync: jest.fn(async () => undefined) };
});

// jest-expo makes the app look as if it ran inside Expo Go, where expo-notifications warns that
// remote push is unavailable; the app is never run there, so the warning is only noise.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => undefined }));

// jest-expo's stand-in for the notifications module answers the launch-notification question
// with an empty object, which expo-notifications cannot read. A phone that was not launched from a
// notification answers null; a test that launches from one sets its own answer.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => {
  const module = jest.requireActual('expo-notifications/build/NotificationsEmitterModule').default;
  module.getLastNotificationResponse = jest.fn(() => null);
  return { __esModule: true, default: module };
});

// expo-video has no JavaScript implementation under jest: players that record what they were
// told and play nothing, and a plain view in place of the video surface.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const createVideoPlayer = jest.fn((source) => ({
    source,
    loop: false,
    muted: false,
    volume: 1,
    playing: false,
    currentTime: 0,
    play: jest.fn(function play() {
      this.playing = true;
    }),
    pause: jest.fn(function pause() {
      this.playing = false;
    }),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  }));
  const VideoView = ({ player: _player, contentFit: _fit, nativeControls: _controls, ...props }) =>
    require('react').createElement(View, props);
  return {
    createVideoPlayer,
    useVideoPlayer: (source, setup) => {
      const [player] = require('react').useState(() => {
        const created = createVideoPlayer(source);
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView,
  };
});

// react-native-share reads its native module as soon as it is imported: under jest, a sheet that
// reports every share as made.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true })) },
}));
