/*
 * Turns an ordered event list into counts and rounded-up minutes in one pass. Two anchors, one for
 * network and one for lifecycle events, mark where the open spans began, while a running total of
 * foreground time gives the active share of a network span. An empty list skips the loop and gives
 * zeros.
 */
import { MetricEvent, MetricEventType } from './metric-event';
import { MetricsSummary } from './metrics-summary';

const MINUTE_MS = 60000;
const { NETWORK_ONLINE, NETWORK_OFFLINE, APP_RESUME, APP_PAUSE } = MetricEventType;

/**
 * Counts and durations of one group's events, in stored order. Spans run from an anchor
 * event to the next event of the other kind; every span ends at the last stored event.
 */
export function calculateMetrics(events: readonly MetricEvent[]): MetricsSummary {
  const ms = { offline: 0, online: 0, offlineActive: 0, onlineActive: 0, active: 0, inactive: 0 };
  const counts = { offline: 0, resume: 0, pause: 0 };
  const last = events.length - 1;
  const t = (i: number) => events[i].timestamp;
  // activeUntil[i]: the app's foreground time from the first event up to event i.
  const activeUntil: number[] = [];
  let active = true;
  let network = 0;
  let lifecycle = 0;

  events.forEach((event, i) => {
    // Must run before the flag changes: the time up to this event belongs to the state that held
    // before it. A pause at minute 10 adds 10, the resume at minute 30 adds 0.
    activeUntil[i] = i === 0 ? 0 : activeUntil[i - 1] + (active ? t(i) - t(i - 1) : 0);
    if (event.type === APP_PAUSE) {
      active = false;
    } else if (event.type === APP_RESUME) {
      active = true;
    }
    // A kept event was counted in an earlier report and serves here just as an anchor.
    if (!event.alreadyCounted) {
      counts.offline += event.type === NETWORK_OFFLINE ? 1 : 0;
      counts.resume += event.type === APP_RESUME ? 1 : 0;
      counts.pause += event.type === APP_PAUSE ? 1 : 0;
    }
    const networkAnchor = events[network].type;
    const lifecycleAnchor = events[lifecycle].type;
    // Foreground share of the open network span: from online at 0 to offline at 35, with a pause
    // from 10 to 30, this is 15 of 35 minutes.
    const activeSinceAnchor = activeUntil[i] - activeUntil[network];
    if (i === last) {
      if (networkAnchor === NETWORK_ONLINE) {
        ms.online += t(i) - t(network);
        ms.onlineActive += activeSinceAnchor;
      } else if (networkAnchor === NETWORK_OFFLINE) {
        ms.offline += t(i) - t(network);
        ms.offlineActive += activeSinceAnchor;
      }
      if (lifecycleAnchor === APP_RESUME) {
        ms.active += t(i) - t(lifecycle);
      } else if (lifecycleAnchor === APP_PAUSE) {
        ms.inactive += t(i) - t(lifecycle);
      }
      // Leaving here keeps the switch from adding the span just closed a second time.
      return;
    }
    switch (event.type) {
      case NETWORK_OFFLINE:
        // The time before the first network event counts as online.
        if (networkAnchor === NETWORK_ONLINE || network === 0) {
          ms.online += t(i) - t(network);
          ms.onlineActive += activeSinceAnchor;
        }
        network = i;
        break;
      case NETWORK_ONLINE:
        if (networkAnchor === NETWORK_OFFLINE) {
          ms.offline += t(i) - t(network);
          ms.offlineActive += activeSinceAnchor;
        }
        network = i;
        break;
      case APP_RESUME:
        if (lifecycleAnchor === APP_PAUSE) {
          ms.inactive += t(i) - t(lifecycle);
        }
        lifecycle = i;
        break;
      case APP_PAUSE:
        // With no lifecycle event before it, a first pause closes active time since the first
        // event, matching the initial foreground flag.
        if (lifecycleAnchor === APP_RESUME || lifecycle === 0) {
          ms.active += t(i) - t(lifecycle);
        }
        lifecycle = i;
        break;
    }
  });

  // Rounds the total, not the single spans: two spans of 30 s make 1 minute, and 30 s alone also
  // makes 1.
  const minutes = (value: number) => Math.ceil(value / MINUTE_MS);
  return {
    numberOfTimesOffline: counts.offline,
    numberOfTimesResume: counts.resume,
    numberOfTimesPause: counts.pause,
    minutesOffline: minutes(ms.offline),
    minutesOnline: minutes(ms.online),
    minutesOfflineWhileAppActive: minutes(ms.offlineActive),
    minutesOnlineWhileAppActive: minutes(ms.onlineActive),
    minutesActive: minutes(ms.active),
    minutesInActive: minutes(ms.inactive),
  };
}
