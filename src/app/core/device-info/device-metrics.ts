import { DevicePlatform } from '../device/device-platform';

export type InputDeviceType = 'touchOnly' | 'mouseOnly' | 'hybrid';
export type InputPrimary = 'touch' | 'mouse';

/** The device as one moment sees it; text fields may be missing. */
export interface DeviceMetrics {
  platform: DevicePlatform | string;
  osName?: string;
  osVersion?: string;
  deviceVendor?: string;
  deviceModel?: string;
  deviceType?: string;
  browserName?: string;
  browserVersion?: string;
  inputDeviceType?: InputDeviceType;
  inputPrimary?: InputPrimary;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  screenDevicePixelRatio: number;
}

// Characters a header value cannot carry: controls (CR and LF among them) and anything
// outside Latin-1.
const NOT_IN_HEADER = /[^\t\x20-\x7e\x80-\xff]|\x7f/g;
const GROUP_MARKS = /[[\];]/g;

/** A header-safe copy of a text: nothing a header cannot carry survives. */
export function headerSafe(text: string): string {
  return text.replace(NOT_IN_HEADER, '_');
}

function textValue(value: string | undefined): string {
  return value === undefined || value === null
    ? 'undefined'
    : headerSafe(String(value)).replace(GROUP_MARKS, '_');
}

function numberValue(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : 'undefined';
}

function group(word: string, values: string[]): string {
  return `${word} [${values.join(';')}]`;
}

/** The value of "X-KL-Device-Info": seven groups, each its word and its values in brackets. */
export function deviceInfoHeaderValue(metrics: DeviceMetrics): string {
  return [
    group('platform', [textValue(metrics.platform)]),
    group('os', [textValue(metrics.osName), textValue(metrics.osVersion)]),
    group('device', [
      textValue(metrics.deviceVendor),
      textValue(metrics.deviceModel),
      textValue(metrics.deviceType),
    ]),
    group('browser', [textValue(metrics.browserName), textValue(metrics.browserVersion)]),
    group('input', [textValue(metrics.inputDeviceType), textValue(metrics.inputPrimary)]),
    group('window', [numberValue(metrics.windowWidth), numberValue(metrics.windowHeight)]),
    group('screen', [
      numberValue(metrics.screenWidth),
      numberValue(metrics.screenHeight),
      numberValue(metrics.screenDevicePixelRatio),
    ]),
  ].join(' ');
}
