// Per-request and per-event costs of the core services. Not a test: it prints figures.
// Aims: the device header of a request well under 0.1 ms; one metric event (read, append and
// write of the whole stored value at the 500-event ceiling) under 5 ms; one report's
// evaluation of 500 events under 1 ms.
import { performance } from 'node:perf_hooks';
import { UAParser } from 'ua-parser-js';
import { deviceInfoHeaderValue } from '../src/app/core/device-info/device-metrics';
import { calculateMetrics } from '../src/app/core/metrics/calculate-metrics';
import { MetricEvent, MetricEventType } from '../src/app/core/metrics/metric-event';

const UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.39 Mobile Safari/537.36';
const TYPES = [
  MetricEventType.NETWORK_ONLINE,
  MetricEventType.APP_PAUSE,
  MetricEventType.APP_RESUME,
  MetricEventType.NETWORK_OFFLINE,
];

/**
 * Prints a mean, not a median: one pair of clock readings spans all rounds, which keeps the cost
 * of the clock out of very short runs, but lets a single slow round raise the figure.
 */
function time(label: string, rounds: number, run: () => unknown): void {
  // One call outside the clock, so that first-run work stays out of the mean.
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) {
    run();
  }
  const each = (performance.now() - start) / rounds;
  console.log(`${label.padEnd(52)} ${each.toFixed(4)} ms`);
}

/**
 * Parses the user agent anew on each call, so the figure covers the parsing as well as the
 * formatting.
 */
function deviceHeader(): string {
  const parsed = new UAParser(UA).getResult();
  return deviceInfoHeaderValue({
    platform: 'android',
    osName: parsed.os.name,
    osVersion: parsed.os.version,
    deviceVendor: parsed.device.vendor,
    deviceModel: parsed.device.model,
    deviceType: parsed.device.type,
    browserName: parsed.browser.name,
    browserVersion: parsed.browser.version,
    inputDeviceType: 'touchOnly',
    inputPrimary: 'touch',
    windowWidth: 412,
    windowHeight: 915,
    screenWidth: 412,
    screenHeight: 915,
    screenDevicePixelRatio: 2.625,
  });
}

/**
 * The four types take turns, and the times climb by 61 seconds: 499 steps, or about 8.5 hours from
 * first to last.
 */
const events: MetricEvent[] = Array.from({ length: 500 }, (_, i) => ({
  type: TYPES[i % TYPES.length],
  timestamp: 1767600000000 + i * 61000,
  hq: 'demo',
  home: 'north',
  userId: 'b1c1f7e0-6d0f-4c55-9e43-3a5f7d3c2a10',
  deviceInfo: 'unknown',
  appInstanceId: '6f1d0a43-2b1e-4c1a-8d2f-2a7d9e1c4b55',
  userSessionId: '0c3a1e7b-8f2d-4a9c-b1e6-5d7f3a2c9e80',
  appSessionId: 'a9e2c4d1-3b7f-4e8a-9c1d-2f6b8e0a7c33',
  platform: 'android',
}));
/**
 * Holds events 0 to 498; the 500th is left for the timed run to append.
 */
const stored = JSON.stringify({ 'demo#north#android': events.slice(0, 499) });

console.log(`stored metric events at the ceiling: ${(stored.length / 1024).toFixed(1)} kB`);
time('device header of one request (parse and format)', 20000, deviceHeader);
// Each round parses `stored` afresh, so the push changes only that round's copy and the list goes
// from 499 to 500 every time instead of growing.
time('one metric event at 499 stored (parse, append, write)', 2000, () => {
  const value = JSON.parse(stored) as Record<string, MetricEvent[]>;
  value['demo#north#android'].push(events[499]);
  return JSON.stringify(value);
});
time('one report: evaluating 500 events', 2000, () => calculateMetrics(events));
