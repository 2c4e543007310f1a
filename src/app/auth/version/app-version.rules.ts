import gt from 'semver/functions/gt';
import valid from 'semver/functions/valid';
import { DevicePlatform } from '../../core/device/device-platform';
import { clientIdFor } from '../../core/device/client-id';

/**
 * Whether a newer version exists for this platform. Nothing known, no entry for the
 * platform, or a version that is not semantic counts as up to date: the banner stays hidden.
 */
export function isAppVersionOutdated(
  latest: Record<string, unknown> | null | undefined,
  platform: DevicePlatform | string,
  current: string,
): boolean {
  if (!latest || typeof latest !== 'object') {
    return false;
  }
  const clientId = clientIdFor(platform);
  if (clientId === 'unknown') {
    return true;
  }
  const entry = latest[clientId];
  if (typeof entry !== 'string' || !valid(entry) || !valid(current)) {
    return false;
  }
  return gt(entry, current);
}
