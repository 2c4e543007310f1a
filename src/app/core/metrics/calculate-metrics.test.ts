/*
 * Runs calculateMetrics over hand-made event lists and compares the whole summary, one table row
 * per case. A row goes through events(), which turns short tuples into full records, and its
 * expected values are laid over ZERO, so a field left out of a row must come out as zero. Times
 * are milliseconds from 0, with MIN for whole minutes, and no clock or storage takes part.
 */
import { calculateMetrics } from './calculate-metrics';
import { MetricEvent, MetricEventType } from './metric-event';
import { MetricsSummary } from './metrics-summary';

const {
  NETWORK_ONLINE: ON,
  NETWORK_OFFLINE: OFF,
  APP_RESUME: RESUME,
  APP_PAUSE: PAUSE,
} = MetricEventType;
const MIN = 60000;

/**
 * Takes type, time and an optional kept mark per event. calculateMetrics does not sort, so the
 * tuples must be listed oldest first.
 */
function events(...list: Array<[MetricEventType, number, boolean?]>): MetricEvent[] {
  // A missing mark leaves the property out, as in a newly recorded event; the tags and ids are
  // fixed because the calculation does not read them.
  return list.map(([type, timestamp, alreadyCounted]) => ({
    type,
    timestamp,
    ...(alreadyCounted ? { alreadyCounted } : {}),
    hq: 'abc',
    home: 'main',
    userId: 'u1',
    deviceInfo: 'unknown',
    appInstanceId: 'i',
    userSessionId: 's',
    appSessionId: 'a',
    platform: 'android',
  }));
}

const ZERO: MetricsSummary = {
  numberOfTimesOffline: 0,
  numberOfTimesResume: 0,
  numberOfTimesPause: 0,
  minutesOffline: 0,
  minutesOnline: 0,
  minutesOfflineWhileAppActive: 0,
  minutesOnlineWhileAppActive: 0,
  minutesActive: 0,
  minutesInActive: 0,
};

describe('calculateMetrics', () => {
  // In the worked example the app is in front for minutes 0 to 10 and 30 to 50, hence 30 active;
  // going offline at 35 closes 35 online minutes, of which 10 + 5 were in front.
  it.each<[string, MetricEvent[], Partial<MetricsSummary>]>([
    ['no events', [], {}],
    [
      'the worked example',
      events([ON, 0], [PAUSE, 10 * MIN], [RESUME, 30 * MIN], [OFF, 35 * MIN], [ON, 50 * MIN]),
      {
        numberOfTimesOffline: 1,
        numberOfTimesResume: 1,
        numberOfTimesPause: 1,
        minutesOnline: 35,
        minutesOnlineWhileAppActive: 15,
        minutesOffline: 15,
        minutesOfflineWhileAppActive: 15,
        minutesActive: 30,
        minutesInActive: 20,
      },
    ],
    ['one kept event only', events([ON, 0, true]), {}],
    [
      'online for 30 s, offline last: minutes rounded up',
      events([ON, 0], [OFF, 30000]),
      { minutesOnline: 1, minutesOnlineWhileAppActive: 1, numberOfTimesOffline: 1 },
    ],
    [
      'a kept offline event then online',
      events([OFF, 30000, true], [ON, 90000]),
      { minutesOffline: 1, minutesOfflineWhileAppActive: 1 },
    ],
    [
      'resume, then offline last',
      events([RESUME, 0], [OFF, 5 * MIN]),
      { minutesActive: 5, numberOfTimesOffline: 1, numberOfTimesResume: 1 },
    ],
    [
      'resume, offline, online',
      events([RESUME, 0], [OFF, 5 * MIN], [ON, 7 * MIN]),
      {
        minutesActive: 7,
        numberOfTimesOffline: 1,
        numberOfTimesResume: 1,
        minutesOnline: 5,
        minutesOnlineWhileAppActive: 5,
        minutesOffline: 2,
        minutesOfflineWhileAppActive: 2,
      },
    ],
    [
      'two network events of the same kind make no span',
      events([OFF, 0, true], [OFF, 10 * MIN]),
      { numberOfTimesOffline: 1, minutesOffline: 10, minutesOfflineWhileAppActive: 10 },
    ],
    [
      'time in the background is not active time',
      events([ON, 0], [PAUSE, 2 * MIN], [RESUME, 12 * MIN], [OFF, 13 * MIN], [PAUSE, 14 * MIN]),
      {
        numberOfTimesOffline: 1,
        numberOfTimesPause: 2,
        numberOfTimesResume: 1,
        minutesOnline: 13,
        minutesOnlineWhileAppActive: 3,
        minutesOffline: 1,
        minutesOfflineWhileAppActive: 1,
        minutesActive: 4,
        minutesInActive: 10,
      },
    ],
  ])('%s', (_, list, expected) => {
    expect(calculateMetrics(list)).toEqual({ ...ZERO, ...expected });
  });
});
