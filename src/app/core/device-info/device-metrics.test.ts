/*
 * Checks the header text, the pointer classification and the metrics taken inside a device shell.
 * The first two parts feed made-up input to plain functions. The last one reads the test
 * environment's own window and needs the user-agent parser loaded beforehand and a fake shell
 * installed for the time of the test.
 */
import { DevicePlatform } from '../device/device-platform';
import { FakeShell } from '../../../testing/fake-shell';
import { DeviceInfoService } from './device-info.service';
import { DeviceMetrics, deviceInfoHeaderValue } from './device-metrics';
import { detectInputDevice } from './input-device';
import { loadUserAgentParser } from './user-agent';

/**
 * A complete set of metrics; each case overrides only the fields it is about, so the other groups
 * keep these values.
 */
const BASE: DeviceMetrics = {
  platform: DevicePlatform.ANDROID,
  osName: 'Android',
  osVersion: '14',
  deviceVendor: 'Google',
  deviceModel: 'Pixel 9',
  deviceType: 'mobile',
  browserName: 'Chrome WebView',
  browserVersion: '131.0.6778.39',
  inputDeviceType: 'touchOnly',
  inputPrimary: 'touch',
  windowWidth: 412,
  windowHeight: 915,
  screenWidth: 412,
  screenHeight: 915,
  screenDevicePixelRatio: 2.625,
};

describe('the device header value', () => {
  // The first two cases give the whole header, the others only the group they change. CR and LF
  // become one underscore each, so the pair gives two; Ü and ï are within Latin-1 and stay, while
  // ✓ is not and is replaced.
  it.each<[string, Partial<DeviceMetrics>, string]>([
    [
      'a phone',
      {},
      'platform [android] os [Android;14] device [Google;Pixel 9;mobile] browser [Chrome WebView;131.0.6778.39] input [touchOnly;touch] window [412;915] screen [412;915;2.625]',
    ],
    [
      'a desktop browser without device values',
      {
        platform: DevicePlatform.BROWSER,
        deviceVendor: undefined,
        deviceModel: undefined,
        deviceType: undefined,
        screenDevicePixelRatio: 1,
      },
      'platform [browser] os [Android;14] device [undefined;undefined;undefined] browser [Chrome WebView;131.0.6778.39] input [touchOnly;touch] window [412;915] screen [412;915;1]',
    ],
    ['group marks in text values', { osName: 'Weird;OS]', osVersion: '[1]' }, 'os [Weird_OS_;_1_]'],
    [
      'characters a header cannot carry',
      { deviceModel: 'Galaxy\r\nX-Evil: 1 Ünïcode ✓' },
      'device [Google;Galaxy__X-Evil: 1 Ünïcode _;mobile]',
    ],
    ['a whole number ratio', { screenDevicePixelRatio: 3 }, 'screen [412;915;3]'],
  ])('%s', (_, change, expected) => {
    expect(deviceInfoHeaderValue({ ...BASE, ...change })).toContain(expected);
  });
});

describe('detectInputDevice', () => {
  // Each row lists the queries that match. Rows three and four differ only in the main pointer,
  // which changes the primary input but not the type; the empty row shows the default.
  it.each([
    [['(any-pointer: coarse)', '(pointer: coarse)'], 'touchOnly', 'touch'],
    [['(any-pointer: fine)'], 'mouseOnly', 'mouse'],
    [['(any-pointer: fine)', '(any-pointer: coarse)'], 'hybrid', 'mouse'],
    [['(any-pointer: fine)', '(any-pointer: coarse)', '(pointer: coarse)'], 'hybrid', 'touch'],
    [[], 'mouseOnly', 'mouse'],
  ])('%j -> %s, %s', (queries, type, primary) => {
    expect(detectInputDevice((q) => queries.includes(q))).toEqual({ type, primary });
  });
});

describe('DeviceInfoService', () => {
  beforeAll(() => loadUserAgentParser());

  it('inside the device shell takes vendor and model from the shell', () => {
    const shell = new FakeShell({ platform: 'iOS', manufacturer: 'Apple', model: 'iPhone16,2' });
    try {
      const metrics = DeviceInfoService.getDeviceMetrics();
      expect(metrics).toMatchObject({
        platform: 'ios',
        deviceVendor: 'Apple',
        deviceModel: 'iPhone16,2',
      });
      expect(metrics.browserName).toEqual(expect.any(String));
      expect(metrics.screenDevicePixelRatio).toBeGreaterThan(0);
    } finally {
      // Runs even when an expectation fails, so the fake globals do not leak into later tests.
      shell.uninstall();
    }
  });
});
