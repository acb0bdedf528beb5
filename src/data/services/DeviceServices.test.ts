/*
 * Runs the device-facing services over fake platforms and compares what they answer, emit or log
 * with the exact expected sequence. Several of them start platform work without handing back a
 * promise, so those tests call `settle` before reading the results. The tables next to them check
 * the plain functions that turn platform values into the app's own, such as connection types,
 * permission answers and app states. Where a failure is expected to be printed, the console is
 * captured and has to be restored before the test ends.
 */
import { consoleLogger } from '@/core';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { type InternetStatus } from '@/data/models';
import { connectivityOf, FakeConnectivity, type ConnectivityResult } from '@/platform/connectivity';
import { FakeDevice } from '@/platform/device';
import { FakeLifecycle, lifecycleStatesFor } from '@/platform/lifecycle';
import { FakePermissions, permissionStatusOf, type PermissionStatus } from '@/platform/permissions';
import { FakeRemoteConfig } from '@/platform/remote-config';
import { FakeSoundCache } from '@/platform/sound';
import { NetInfoStateType } from '@react-native-community/netinfo';

import {
  AppLifecycleObserver,
  AppVersionRepository,
  ConnectivityService,
  PermissionService,
  RemoteConfigService,
  SoundPlayer,
  SupportMailer,
  isOlderVersion,
  type LifecycleEvent,
} from '.';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It does not wait for work that itself needs a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityService', () => {
  it('reports wifi, then mobile, and nothing for mobile again', async () => {
    const platform = new FakeConnectivity('wifi');
    const service = new ConnectivityService(platform);
    const seen: InternetStatus[] = [];
    service.statusStream().listen((s) => seen.push(s));
    service.startWatching();
    // The check has to answer before the first change. Otherwise `mobile` would be the watch's
    // first report, the late `wifi` answer would be dropped as stale, and only three events would
    // be seen.
    await settle();
    platform.change('mobile');
    platform.change('mobile');
    platform.change('none');
    platform.change('ethernet');
    await settle();
    // Five reports give four events: the repeated `mobile` is dropped, yet `wifi` to `mobile`
    // sends a second success, because the connection types are compared and not the statuses they
    // map to.
    expect(seen).toEqual(['success', 'success', 'failure', 'success']);
  });

  it('reports where each watch starts once, even when the platform also tells it on listening', async () => {
    const platform = new FakeConnectivity('wifi', true);
    const service = new ConnectivityService(platform);
    const seen: InternetStatus[] = [];
    service.statusStream().listen((s) => seen.push(s));
    service.startWatching();
    await settle();
    service.stopWatching();
    platform.current = 'none';
    // This watch is stopped at once, so only what the platform tells during `startWatching` itself
    // can get out. That is the `failure`; the check's answer comes after the stop and is ignored.
    service.startWatching();
    service.stopWatching();
    await settle();
    expect(seen).toEqual(['success', 'failure']);
  });

  it('keeps one listener however often it starts, and none once stopped', () => {
    const platform = new FakeConnectivity();
    const service = new ConnectivityService(platform);
    service.startWatching();
    service.startWatching();
    expect(platform.listenerCount).toBe(1);
    service.stopWatching();
    expect(platform.listenerCount).toBe(0);
  });

  // A connection reported as false gives `none` whatever the type, as the second wifi row shows,
  // while null is not taken for offline. Connected types without a result of their own, such as a
  // VPN, become `other`.
  it.each<[string, boolean | null, ConnectivityResult]>([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.vpn, true, 'other'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
  ])('counts the platform state %s (connected %s) as %s', (type, isConnected, result) => {
    expect(connectivityOf({ type: type as NetInfoStateType, isConnected } as never)).toBe(result);
  });
});

describe('PermissionService', () => {
  // A granted permission is requested again and still answers true. The three refused states never
  // reach the request: they open the settings page and answer false at once, without waiting for
  // what the user does there.
  it.each<[PermissionStatus, boolean, string[]]>([
    ['undetermined', true, ['request notification']],
    ['granted', true, ['request notification']],
    ['denied', false, ['open settings']],
    ['permanentlyDenied', false, ['open settings']],
    ['restricted', false, ['open settings']],
  ])('ensures a %s notification permission: %s after %j', async (status, result, log) => {
    const platform = new FakePermissions(status);
    expect(await new PermissionService(platform).ensureNotification()).toBe(result);
    await settle();
    expect(platform.log).toEqual(log);
  });

  it.each<[PermissionStatus, PermissionStatus, boolean, string[]]>([
    ['undetermined', 'granted', true, ['request camera']],
    ['undetermined', 'denied', false, ['request camera']],
    // Callers ask whether it is granted first: ensuring a granted camera opens the settings.
    ['granted', 'granted', false, ['open settings']],
    ['denied', 'granted', false, ['open settings']],
  ])('ensures a %s camera permission answered %s: %s', async (status, answer, result, log) => {
    // The first argument is the notification status, which `ensureCamera` does not read. The
    // answer matters only in the undetermined rows; in the last row it would be `granted`, but
    // nobody asks for it.
    const platform = new FakePermissions('granted', status, answer);
    expect(await new PermissionService(platform).ensureCamera()).toBe(result);
    await settle();
    expect(platform.log).toEqual(log);
  });

  describe('the motion sensor', () => {
    it.each<[PermissionStatus, boolean]>([
      ['granted', true],
      ['denied', false],
    ])('asks once, at the call itself, and keeps the answer %s', async (answer, granted) => {
      const platform = new FakePermissions();
      platform.orientation = () => answer;
      const service = new PermissionService(platform);
      const first = service.requestOrientation();
      // Asked before anything is awaited: a browser shows its prompt only during the tap.
      expect(platform.log).toEqual(['request orientation']);
      expect(await first).toBe(granted);
      // The second call gets the promise kept from the first, so the log still holds one request,
      // for a refusal as much as for a grant.
      expect(await service.requestOrientation()).toBe(granted);
      expect(platform.log).toEqual(['request orientation']);
    });

    it('asks again at the next call after the browser refused to ask', async () => {
      const platform = new FakePermissions();
      platform.orientation = () => {
        throw new DOMException('requires a user gesture', 'NotAllowedError');
      };
      const service = new PermissionService(platform);
      // The caller receives the failure itself, and the service's own handler, attached before the
      // caller's, has forgotten the request by the time this line is done.
      await expect(service.requestOrientation()).rejects.toThrow('user gesture');
      platform.orientation = () => 'granted';
      expect(await service.requestOrientation()).toBe(true);
      expect(platform.log).toEqual(['request orientation', 'request orientation']);
    });
  });

  // `canAskAgain` only matters for a denied answer, where it separates `denied` from
  // `permanentlyDenied`.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])('reads the Expo answer %j as %s', (answer, status) => {
    expect(permissionStatusOf(answer)).toBe(status);
  });
});

describe('RemoteConfigService', () => {
  it('sets up once with the default true, then fetches afresh and activates at every read', async () => {
    const platform = new FakeRemoteConfig();
    const service = new RemoteConfigService(platform);
    expect(await service.showWorkoutProgress()).toBe(true);
    platform.server.show_workout_progress = false;
    expect(await service.showWorkoutProgress()).toBe(false);
    // Two reads share one set-up, because both await the same `ready` promise, while the fetch and
    // the activation are repeated for each. The activation must follow its fetch, or the flag
    // would be read from older values.
    expect(platform.log).toEqual([
      'settings debugMode=false',
      'defaults {"show_workout_progress":true}',
      'fetch 0',
      'activate',
      'fetch 0',
      'activate',
    ]);
  });

  it('fails a read whose fetch fails, rather than answering with the default', async () => {
    const platform = new FakeRemoteConfig();
    platform.fetchFailure = new Error('offline');
    await expect(new RemoteConfigService(platform).showWorkoutProgress()).rejects.toThrow('offline');
  });
});

describe('SoundPlayer', () => {
  it('loads the three sounds at full volume and plays each by its file name', async () => {
    const cache = new FakeSoundCache();
    const player = new SoundPlayer(cache);
    player.playCalibration();
    player.playAngle();
    player.playWorkoutEnd();
    await settle();
    // The load and the volume come from the constructor, so they precede any play. The play calls
    // do not wait for the load to finish.
    expect(cache.log).toEqual([
      'load calibration.mp3 angle.mp3 workout_end.mp3',
      'volume 1',
      'play calibration.mp3',
      'play angle.mp3',
      'play workout_end.mp3',
    ]);
  });

  it('logs a sound that fails to play and fails nobody', async () => {
    const cache = new FakeSoundCache();
    cache.failPlay = new Error('no audio device');
    const printed = consoleLogger.capture();
    new SoundPlayer(cache).playAngle();
    await settle();
    // Restoring before the expectation keeps a failed comparison from leaving the console captured
    // for the tests that follow.
    printed.restore();
    expect(printed.lines).toEqual(['angle.mp3 did not play: Error: no audio device']);
  });
});

describe('AppLifecycleObserver', () => {
  it('tells of coming back and of leaving, and of nothing else', async () => {
    const platform = new FakeLifecycle();
    const observer = new AppLifecycleObserver(platform);
    const seen: LifecycleEvent[] = [];
    observer.events().listen((e) => seen.push(e));
    // `paused` comes between leaving and coming back and `detached` after both; neither adds an
    // event, so four states give two.
    platform.change('inactive', 'paused', 'resumed', 'detached');
    await settle();
    expect(seen).toEqual(['inactive', 'active']);
  });

  it.each([
    ['iOS', ['active', 'inactive', 'background', 'active'], [['resumed'], ['inactive'], ['paused'], ['resumed']]],
    // Android and the web never report "inactive": going to the background counts as leaving.
    ['Android', ['active', 'background', 'active'], [['resumed'], ['inactive', 'paused'], ['resumed']]],
  ] as const)('turns the app states of %s into leaving and coming back', (_platform, statuses, states) => {
    // The converter remembers the state before, so each row needs a fresh one and its statuses in
    // order: `background` gives only `paused` after `inactive`, but `inactive` and `paused` when
    // it follows `active` directly.
    const statesFor = lifecycleStatesFor();
    expect(statuses.map((s) => statesFor(s))).toEqual(states.map((s) => [...s]));
  });
});

describe('SupportMailer', () => {
  const mail = async (device: FakeDevice) => {
    await new SupportMailer(device, () => 'help@tamsoro.test').composeSupportMail();
    return device.openedLinks;
  };

  it('writes the Android maker and model, the system and its version into the link', async () => {
    // Comparing the whole list also shows that exactly one link was opened. The two encoded spaces
    // in a row stand between maker and model.
    expect(await mail(new FakeDevice('android'))).toEqual([
      'mailto:help@tamsoro.test?subject=%5BTamsoro%5D%20Contact%20support&body=Google%20%20Pixel%208,%20Android:%2014',
    ]);
  });

  // The comma and colon are added after the values are encoded, so they stay readable, while an
  // `&` or `#` inside a value cannot cut the body short. Without a version the colon goes too,
  // giving `X,%20Android`; without a model the text starts at the system name.
  it.each([
    [
      'iOS',
      new FakeDevice('ios', { systemVersion: '17.4', manufacturer: null, model: 'iPhone' }),
      'iPhone,%20iOS:%2017.4',
    ],
    [
      'a maker text with "&", "#" and "?"',
      new FakeDevice('android', { systemVersion: '14', manufacturer: 'A&B #1?', model: null }),
      'A%26B%20%231%3F,%20Android:%2014',
    ],
    [
      'an Android phone that gives no system version',
      new FakeDevice('android', { systemVersion: null, manufacturer: null, model: 'X' }),
      'X,%20Android',
    ],
    [
      'an iPhone that gives no model',
      new FakeDevice('ios', { systemVersion: '17.4', manufacturer: null, model: null }),
      'iOS:%2017.4',
    ],
  ])('percent-encodes every value for %s and leaves out what is unknown', async (_case, device, body) => {
    const [link] = await mail(device);
    // The 6 is the length of `&body=`, so what remains is the body alone.
    expect(link.slice(link.indexOf('&body=') + 6)).toBe(body);
    expect(link).not.toContain('null');
    expect(() => new URL(link)).not.toThrow();
  });

  // Both cases end in an empty device text, and the link then has no body parameter at all. In the
  // browser case the records are not even read; in the other the failure is caught and printed,
  // and the mail still opens.
  it.each([
    ['in a browser, which gives no device details', () => new FakeDevice('other')],
    [
      'when the device records cannot be read',
      () => Object.assign(new FakeDevice('android'), { recordFailure: new Error('PlatformException') }),
    ],
  ])('writes no device line %s', async (_case, device) => {
    const printed = consoleLogger.capture();
    const [link] = await mail(device());
    printed.restore();
    expect(link).toBe('mailto:help@tamsoro.test?subject=%5BTamsoro%5D%20Contact%20support');
  });
});

describe('AppVersionRepository', () => {
  // Parts are compared as numbers, so 1.10 is newer than 1.9. A running version with fewer parts
  // counts as older, which makes 1.2 fall short of 1.2.0, whereas the rows with `1.0+5` and `1..0`
  // ask for no update.
  it.each([
    ['2.0.1', '2.0', false],
    ['2.0.1', '2.1', true],
    ['1.2', '1.2.0', true],
    ['1.10', '1.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0+5', false],
    ['1..0', '1.0', false],
    ['', '1.0', false],
  ])('compares the running %s with the minimum %s: update %s', (current, minimum, required) => {
    expect(isOlderVersion(current, minimum)).toBe(required);
  });

  // Only a reply that names a minimum above the running 1.9.9 demands an update. An error status,
  // a missing version or a lost connection answers false instead of throwing, so an unreachable
  // backend does not force an update on the user.
  it.each([
    [
      'the minimum of the reply',
      (t: RecordingHttpTransport) => t.reply(200, { versions: { minSupported: '2.0' } }),
      true,
    ],
    ['an error status', (t: RecordingHttpTransport) => t.reply(503, 'down'), false],
    ['a reply without the version', (t: RecordingHttpTransport) => t.reply(200, { versions: {} }), false],
    ['a lost connection', (t: RecordingHttpTransport) => t.fail(), false],
  ])('asks GET "/app/version" and follows %s', async (_case, answer, required) => {
    const transport = new RecordingHttpTransport();
    answer(transport);
    const api = new BackendApiClient({ transport, apiOrigin: 'https://api.test:10000', isAndroid: true });
    expect(await new AppVersionRepository(api).isUpdateRequired('1.9.9')).toBe(required);
    expect(transport.last.url).toBe('https://api.test:10000/app/version');
  });
});
