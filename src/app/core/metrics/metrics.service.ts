/*
 * Records network, pause and resume events in local storage and turns them into counters.
 * Construction starts the recording: an event from one of the three streams goes to
 * addMetricEvent, which stores it under its group key and, once enough are stored and the device
 * is online, calls reportMetrics. That runs the calculation per group, sends the non-zero fields
 * and replaces the store with one anchor event per group. Both methods read the whole store and
 * write it back in one synchronous run, so neither overwrites the other's changes.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subscription,
  defer,
  distinctUntilChanged,
  ignoreElements,
  map,
  merge,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { DeviceShellService } from '../device/device-shell.service';
import { DeviceInfoService } from '../device-info/device-info.service';
import { ErrorReporter } from '../errors/error-reporter';
import { homePart, organisationPart } from '../organisation/organisation-code';
import { OrganisationService } from '../organisation/organisation.service';
import { AppSessionService } from '../services/app-session.service';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { LocalStorageService } from '../storage/local-storage.service';
import { NetworkService } from '../sync/network/network.service';
import { calculateMetrics } from './calculate-metrics';
import { MetricEvent, MetricEventType, MetricEventsByGroup } from './metric-event';
import {
  MetricName,
  MetricTags,
  MetricsSummary,
  createTagKey,
  getTagsFromKey,
} from './metrics-summary';

/** From this many stored events on, each new one triggers a report while online. */
export const REPORT_FROM_EVENTS = 400;
/** At this many stored events everything stored is dropped. */
export const MAX_EVENTS = 500;
const UNKNOWN = 'unknown';

/**
 * Usage metrics: each network change, pause and resume is kept in local storage, and now and
 * then turned into counters for the error-reporting service, per organisation, home and platform.
 */
@Injectable({ providedIn: 'root' })
export class MetricsService implements OnDestroy {
  private readonly storage = inject(LocalStorageService);
  private readonly organisation = inject(OrganisationService);
  private readonly network = inject(NetworkService);
  private readonly shell = inject(DeviceShellService);
  private readonly appSession = inject(AppSessionService);
  private readonly reporter = inject(ErrorReporter);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly recordings: Subscription;

  constructor() {
    // Has to follow the injected fields above, since the recording reads network and shell at
    // once.
    this.recordings = this.startRecording();
  }

  ngOnDestroy(): void {
    this.recordings.unsubscribe();
  }

  /** One recording per source; a newer event ends the follow-up check of an older one. */
  startRecording(): Subscription {
    // The first value passes too, so the state at the start is recorded and not just later
    // changes.
    const network$ = this.network.online$.pipe(
      distinctUntilChanged(),
      map((online) => (online ? MetricEventType.NETWORK_ONLINE : MetricEventType.NETWORK_OFFLINE)),
    );
    const record = (types: Observable<MetricEventType>) =>
      types.pipe(switchMap((type) => this.addMetricEvent(type)));
    return merge(
      record(network$),
      record(this.shell.pause$().pipe(map(() => MetricEventType.APP_PAUSE))),
      record(this.shell.resume$().pipe(map(() => MetricEventType.APP_RESUME))),
    ).subscribe();
  }

  /** Stores the event; from 400 stored events on, a report follows while online. */
  addMetricEvent(type: MetricEventType, data?: unknown): Observable<never> {
    // Nothing is read or stored until the result is subscribed to; a caller that ignores it
    // records nothing.
    return defer(() => {
      const stored = this.storage.getMetricEvents();
      // Sums over the groups because the limits apply to the store as a whole; a value that is not
      // a list counts as 0.
      const count = Object.values(stored).reduce(
        (sum, list) => sum + (Array.isArray(list) ? list.length : 0),
        0,
      );
      // The count excludes this event, which is dropped with the rest: at 500 the store becomes
      // empty and the next event starts again from 0.
      if (count >= MAX_EVENTS) {
        console.warn('Number of metric events limit reached, clearing metric events');
        this.storage.setMetricEvents({});
        return EMPTY;
      }
      const event = this.createMetricEvent(type, data);
      const key = createTagKey(event);
      stored[key] = [...(Array.isArray(stored[key]) ? stored[key] : []), event];
      this.storage.setMetricEvents(stored);
      if (count < REPORT_FROM_EVENTS) {
        return EMPTY;
      }
      // Takes one network state: when offline, the check ends without a report and the next stored
      // event tries again.
      return this.network.online$.pipe(
        take(1),
        tap((online) => online && this.reportMetrics()),
        ignoreElements(),
      );
    });
  }

  /**
   * A missing or empty part of the organisation code becomes unknown, so hq and home are never
   * empty in the group key.
   */
  createMetricEvent(type: MetricEventType, data?: unknown): MetricEvent {
    const code = this.organisation.getOrganisation();
    return {
      type,
      ...(data === undefined ? {} : { data }),
      timestamp: this.scheduler.now(),
      hq: (code && organisationPart(code)) || UNKNOWN,
      home: (code && homePart(code)) || UNKNOWN,
      userId: this.storage.getLastAuthenticatedUser()?.id || UNKNOWN,
      deviceInfo: UNKNOWN,
      appInstanceId: this.storage.getAppInstance(),
      userSessionId: this.storage.getUserSessionId() || UNKNOWN,
      appSessionId: this.appSession.appSessionId,
      platform: String(DeviceInfoService.getDeviceMetrics().platform),
    };
  }

  /** Sends every group, then keeps only each group's last event, marked as counted. */
  reportMetrics(): void {
    // Starts empty, so a group without a usable event disappears from the store.
    const kept: MetricEventsByGroup = {};
    for (const [key, list] of Object.entries(this.storage.getMetricEvents())) {
      const events = Array.isArray(list) ? list.filter(isMetricEvent) : [];
      if (events.length === 0) {
        continue;
      }
      this.sendMetrics(this.calculateMetrics(events), getTagsFromKey(key));
      // The last event opens the next report's span: offline kept at 90 s and online at 150 s give
      // 1 minute offline, without counting the offline event twice.
      kept[key] = [{ ...events[events.length - 1], alreadyCounted: true }];
    }
    // Written after the loop, so an exception while sending leaves the stored events as they were.
    this.storage.setMetricEvents(kept);
  }

  calculateMetrics(events: readonly MetricEvent[]): MetricsSummary {
    return calculateMetrics(events);
  }

  sendMetrics(summary: MetricsSummary, tags: MetricTags): void {
    for (const field of Object.keys(MetricName) as Array<keyof MetricsSummary>) {
      // Zeros are skipped, so a second report with no event in between sends nothing.
      if (summary[field]) {
        this.reporter.count(MetricName[field], summary[field], {
          hq: tags.hq,
          home: tags.home,
          platform: tags.platform,
        });
      }
    }
  }

  createTagKey(tags: MetricTags): string {
    return createTagKey(tags);
  }

  getTagsFromKey(key: string): MetricTags {
    return getTagsFromKey(key);
  }
}

/**
 * Checks the two fields the calculation cannot do without. Null is ruled out first because its
 * typeof is also object.
 */
function isMetricEvent(value: unknown): value is MetricEvent {
  const event = value as Partial<MetricEvent> | null;
  return (
    !!event &&
    typeof event === 'object' &&
    typeof event.type === 'string' &&
    typeof event.timestamp === 'number'
  );
}
