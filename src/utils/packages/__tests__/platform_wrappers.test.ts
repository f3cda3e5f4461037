/*
 * Tests the thin wrappers around platform services: permissions, opening links, system settings
 * pages and the square cut from an image. Each suite replaces the platform underneath, through
 * `setPlatform` or spies on `Linking`, and checks both what the wrapper returns and what it asked
 * the platform for. The failure cases matter most: the link launcher is expected to log and give
 * false, not to throw. The image calculation is pure and needs no replacement.
 */
import { Linking, Platform } from 'react-native';

import { BlePermissionType } from '@/constants/enums/weight_scale/ble_permission_type';
import { logger } from '@/utils/common/logger';
import { centredSquare } from '@/utils/packages/image_crop';
import { OpenAppSettings } from '@/utils/packages/open_app_settings';
import {
  androidRuntimePermission,
  type AppPermission,
  PermissionHandler,
  type PermissionStatus,
} from '@/utils/packages/permission_handler';
import { UrlLauncher } from '@/utils/packages/url_launcher';

describe('PermissionHandler.checkWeightScalePermission', () => {
  // Installs a fake platform in which a permission not named in `statuses` counts as granted. It
  // returns the `request` mock, so a test can see whether the member would have been asked.
  function platformWith(statuses: Partial<Record<AppPermission, PermissionStatus>>) {
    const request = jest.fn(async () => 'granted' as PermissionStatus);
    PermissionHandler.setPlatform({
      check: async (permission) => statuses[permission] ?? 'granted',
      request,
      openSettings: async () => true,
    });
    return request;
  }

  // Anything but 'granted' counts as missing, even 'limited' for the location. The result keeps a
  // fixed order: Bluetooth, scan, connect, location.
  it.each([
    [{}, []],
    [{ location: 'denied' }, [BlePermissionType.location]],
    [
      {
        bluetooth: 'permanentlyDenied',
        bluetoothScan: 'denied',
        bluetoothConnect: 'restricted',
        location: 'limited',
      },
      [
        BlePermissionType.bluetooth,
        BlePermissionType.bluetoothScan,
        BlePermissionType.bluetoothConnect,
        BlePermissionType.location,
      ],
    ],
  ] as const)('with %j reports %j missing', async (statuses, missing) => {
    platformWith(statuses);
    await expect(PermissionHandler.checkWeightScalePermission()).resolves.toEqual(missing);
  });

  it('logs one status line per check', async () => {
    const entries: string[] = [];
    logger.setTransport((entry) => entries.push(entry.message));
    platformWith({ location: 'denied' });
    await PermissionHandler.checkWeightScalePermission();
    // All four statuses are logged, the granted ones too, in the order of the checks.
    expect(entries).toEqual([
      'bluetoothPermissionStatus: granted',
      'bleScanPermissionStatus: granted',
      'bleConnectPermissionStatus: granted',
      'locationPermissionStatus: denied',
    ]);
  });

  it('asks for activity recognition only when it is missing', async () => {
    const granted = platformWith({});
    await PermissionHandler.checkAndroidHealthcarePermission();
    expect(granted).not.toHaveBeenCalled();
    // The second call replaces the first platform and has a fresh `request` mock, so the two
    // halves do not mix their calls.
    const denied = platformWith({ activityRecognition: 'denied' });
    await PermissionHandler.checkAndroidHealthcarePermission();
    expect(denied).toHaveBeenCalledWith('activityRecognition');
  });
});

describe('androidRuntimePermission', () => {
  const scale = ['bluetooth', 'bluetoothScan', 'bluetoothConnect', 'location'] as const;

  it.each([
    // Android 6 to 11 have no Bluetooth scan and connect permissions: scanning needs location alone.
    [23, ['android.permission.ACCESS_FINE_LOCATION']],
    [30, ['android.permission.ACCESS_FINE_LOCATION']],
    [
      31,
      [
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
    ],
  ])('on API level %i the scale asks for %j', (apiLevel, asked) => {
    // `filter(Boolean)` drops permissions that need no runtime request on that level. On 31 plain
    // `bluetooth` falls away and three of the four remain; on 30 only the location does.
    expect(
      scale.map((permission) => androidRuntimePermission(permission, apiLevel)).filter(Boolean),
    ).toEqual(asked);
  });
});

describe('UrlLauncher.launch', () => {
  // The spies sit on the shared `Linking` object, so their replacements and call counts would
  // otherwise carry over into the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('retries once with the whole text percent-encoded', async () => {
    // Refuses any address with a space, so the raw text fails and the encoded one passes, which
    // makes the two calls expected below.
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => !url.includes(' '));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(UrlLauncher.launch('https://example.jp/検索 結果')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledTimes(2);
    // The encoding leaves the scheme and slashes alone. Each Japanese character becomes its three
    // UTF-8 bytes, such as %E6%A4%9C for the first, and the space becomes %20.
    expect(open).toHaveBeenCalledWith('https://example.jp/%E6%A4%9C%E7%B4%A2%20%E7%B5%90%E6%9E%9C');
  });

  it('logs one error and gives false when nothing can open the address', async () => {
    const errors: string[] = [];
    logger.setTransport((entry) => {
      if (entry.level === 'error') errors.push(entry.message);
    });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(UrlLauncher.launch('https://example.jp/x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(errors).toEqual(['link launch error https://example.jp/x']);
  });

  it.each(['www.example.com', 'not an address'])(
    'logs and gives false for %s, which names no scheme',
    async (text) => {
      const errors: string[] = [];
      logger.setTransport((entry) => {
        if (entry.level === 'error') errors.push(entry.message);
      });
      const canOpen = jest.spyOn(Linking, 'canOpenURL');
      await expect(UrlLauncher.launch(text)).resolves.toBe(false);
      // A text without a scheme is turned down before the system is asked.
      expect(canOpen).not.toHaveBeenCalled();
      expect(errors).toEqual([`link launch error ${text}`]);
    },
  );

  // The first five name schemes other than http and https, the app's own among them. The last
  // three are web addresses with no host, a space in the host and an unclosed bracket. A space in
  // the path is different: the retry above encodes it.
  it.each([
    'data:text/html,<form><input type=password></form>',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/jp.zentova/shared_prefs',
    'zentova://notification/1',
    'https://',
    'http://exa mple.jp',
    'https://[broken',
  ])('opens only web pages that parse: refuses and logs %s', async (text) => {
    const errors: string[] = [];
    logger.setTransport((entry) => {
      if (entry.level === 'error') errors.push(entry.message);
    });
    // The system would agree to open anything here, so the refusal can come only from the
    // launcher's own check.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(UrlLauncher.launch(text)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(errors).toEqual([`link launch error ${text}`]);
  });

  it('gives false when the system cannot say whether it opens the address', async () => {
    // A rejected query must end as false, so callers need no catch of their own.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler query'));
    await expect(UrlLauncher.launch('https://example.jp/x')).resolves.toBe(false);
  });
});

describe('OpenAppSettings', () => {
  afterEach(() => jest.restoreAllMocks());

  it('completes once the intent for a settings page was sent, not when the member comes back', async () => {
    // `sendIntent` exists on Android only, so the test has to pose as that platform.
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    const sent: string[] = [];
    // Resolves as soon as the action is noted; nothing here imitates a return to the app, so
    // waiting for one would hang the test.
    jest.spyOn(Linking, 'sendIntent').mockImplementation(async (action) => {
      sent.push(action);
    });
    await OpenAppSettings.openBluetoothSetting();
    await OpenAppSettings.openLocationSetting();
    expect(sent).toEqual([
      'android.settings.BLUETOOTH_SETTINGS',
      'android.settings.LOCATION_SOURCE_SETTINGS',
    ]);
    // If an expectation fails before this line, `restoreAllMocks` in `afterEach` still puts the
    // platform back.
    platform.restore();
  });
});

describe('centredSquare', () => {
  // The side is the shorter edge, and the offset is half of what is left on the longer one: (400 -
  // 300) / 2 = 50. An odd rest is rounded down, so (401 - 300) / 2 = 50.5 gives 50 and the origin
  // stays a whole pixel.
  it.each([
    [400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    [300, 401, { originX: 0, originY: 50, width: 300, height: 300 }],
  ])('%d×%d', (width, height, expected) => {
    expect(centredSquare(width, height)).toEqual(expected);
  });
});
