/*
 * Checks the full-screen set-up on each platform and the device records turned into version and
 * model texts. The two Expo bar modules are mocked, so the first suite compares the calls they
 * receive; the second compares plain return values.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { androidDeviceInfo, applySystemOverlays, iosDeviceInfo } from './DeviceUtils';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// Must return a promise, since `applySystemOverlays` chains a `catch` on the result.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

describe('system bars', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['android', ['visible']],
    ['ios', []],
    ['web', []],
  ] as const)('on %s hides the status bar and shows the navigation bar only on Android', (os, navigationBar) => {
    jest.replaceProperty(Platform, 'OS', os);
    applySystemOverlays();
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'none');
    // Keeps the first argument of each call, so an empty list means the navigation bar was left
    // alone.
    expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls.map(([v]) => v)).toEqual(navigationBar);
  });
});

describe('device records for the support mail', () => {
  it.each([
    [
      { systemVersion: '14', manufacturer: 'Google', model: 'Pixel 8' },
      { version: '14', model: 'Google  Pixel 8' },
    ],
    [
      { systemVersion: null, manufacturer: null, model: 'X' },
      { version: undefined, model: 'X' },
    ],
    [
      { systemVersion: '', manufacturer: null, model: null },
      { version: undefined, model: undefined },
    ],
  ])('describes an Android phone %j', (record, info) => {
    // Without a maker the model stands alone, with no leading spaces. `toEqual` treats an
    // undefined field and an absent one alike.
    expect(androidDeviceInfo(record)).toEqual(info);
  });

  it('describes an iPhone by its model, leaving out what the phone does not give', () => {
    expect(iosDeviceInfo({ systemVersion: '17.4', model: 'iPhone' })).toEqual({ version: '17.4', model: 'iPhone' });
    expect(iosDeviceInfo({ systemVersion: null, model: null })).toEqual({ version: undefined, model: undefined });
  });
});
