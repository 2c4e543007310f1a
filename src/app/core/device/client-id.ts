/*
 * Looks the identifier up in a table by platform; getPlatform yields only the three listed values,
 * so 'unknown' comes from direct clientIdFor calls, as with 'tizen'.
 */
import { DevicePlatform } from './device-platform';
import { DeviceShellService } from './device-shell.service';

const CLIENT_IDS: Record<string, string> = {
  [DevicePlatform.ANDROID]: 'tolvix-android',
  [DevicePlatform.IOS]: 'tolvix-ios',
  [DevicePlatform.BROWSER]: 'tolvix-browser',
};

export function clientIdFor(platform: string): string {
  return CLIENT_IDS[platform] ?? 'unknown';
}

/** The client identifier of the platform the app runs on. */
export function getClientId(): string {
  return clientIdFor(DeviceShellService.getPlatform());
}
