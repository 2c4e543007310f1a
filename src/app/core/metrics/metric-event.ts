/** The events the usage metrics record. */
export enum MetricEventType {
  NETWORK_ONLINE = 'network_online',
  NETWORK_OFFLINE = 'network_offline',
  APP_RESUME = 'app_resume',
  APP_PAUSE = 'app_pause',
}

/** One recorded network or lifecycle event. */
export interface MetricEvent {
  type: MetricEventType;
  data?: unknown;
  /** Milliseconds since 1970. */
  timestamp: number;
  hq: string;
  home: string;
  userId: string;
  deviceInfo: string;
  appInstanceId: string;
  userSessionId: string;
  appSessionId: string;
  platform: string;
  /** Set on the one event kept after a report; it anchors the next report's spans. */
  alreadyCounted?: boolean;
}

/** The stored events: group key ("hq#home#platform") to that group's events, oldest first. */
export type MetricEventsByGroup = Record<string, MetricEvent[]>;
