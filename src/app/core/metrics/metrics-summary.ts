/** One group's events as counts and whole minutes. */
export interface MetricsSummary {
  numberOfTimesOffline: number;
  numberOfTimesResume: number;
  numberOfTimesPause: number;
  minutesOffline: number;
  minutesOnline: number;
  minutesOfflineWhileAppActive: number;
  minutesOnlineWhileAppActive: number;
  minutesActive: number;
  minutesInActive: number;
}

/** The counter each summary field is sent as. */
export const MetricName: Record<keyof MetricsSummary, string> = {
  numberOfTimesOffline: 'offline_events',
  numberOfTimesResume: 'app_resume_events',
  numberOfTimesPause: 'app_pause_events',
  minutesOffline: 'minutes_offline',
  minutesOnline: 'minutes_online',
  minutesOfflineWhileAppActive: 'minutes_offline_while_active',
  minutesOnlineWhileAppActive: 'minutes_online_while_active',
  minutesActive: 'minutes_active',
  minutesInActive: 'minutes_inactive',
};

export interface MetricTags {
  hq: string;
  home: string;
  platform: string;
}

/** The group key: hq, home and platform joined by "#". */
export function createTagKey({ hq, home, platform }: MetricTags): string {
  return `${hq}#${home}#${platform}`;
}

export function getTagsFromKey(key: string): MetricTags {
  const [hq = 'unknown', home = 'unknown', platform = 'unknown'] = key.split('#');
  return { hq, home, platform };
}
