/*
 * Checks by table when an app version counts as outdated against a record of latest versions per
 * platform.
 */
import { DevicePlatform } from '../../core/device/device-platform';
import { isAppVersionOutdated } from './app-version.rules';

describe('isAppVersionOutdated', () => {
  const latest = {
    'tolvix-android': '2.4.0',
    'tolvix-ios': '3.0.0',
    'tolvix-browser': 'not-a-version',
  };

  // The columns are title, record, platform, current version and result. A pre-release ranks below
  // its release, so 2.4.0-beta.1 is outdated against 2.4.0. A version that cannot be read, on
  // either side, gives false. The 'windows' row expects true although the record has no entry for
  // it, unlike a known platform without an entry, which gives false.
  it.each<[string, Record<string, unknown> | undefined, string, string, boolean]>([
    ['an older version', latest, DevicePlatform.ANDROID, '2.3.9', true],
    ['the same version', latest, DevicePlatform.ANDROID, '2.4.0', false],
    ['a newer version', latest, DevicePlatform.ANDROID, '2.5.0', false],
    ['a pre-release of the latest', latest, DevicePlatform.ANDROID, '2.4.0-beta.1', true],
    ['the entry of this platform only', latest, DevicePlatform.IOS, '2.4.0', true],
    ['nothing loaded', undefined, DevicePlatform.ANDROID, '1.0.0', false],
    [
      'a record without this platform',
      { 'tolvix-ios': '9.0.0' },
      DevicePlatform.ANDROID,
      '1.0.0',
      false,
    ],
    ['an entry that is not a version', latest, DevicePlatform.BROWSER, '1.0.0', false],
    ['an entry that is not text', { 'tolvix-android': 3 }, DevicePlatform.ANDROID, '1.0.0', false],
    [
      'a current version that is not semantic',
      latest,
      DevicePlatform.ANDROID,
      '1.0.0 (local)',
      false,
    ],
    ['an unknown platform', latest, 'windows', '9.9.9', true],
  ])('%s', (_, record, platform, current, expected) => {
    expect(isAppVersionOutdated(record, platform, current)).toBe(expected);
  });
});
