export interface StatusBarText {
  key: string;
  params: { count?: number; offlineTime?: string };
  style: 'info' | 'warning';
}

/** The status bar's text: the offline form only when the device is known to be offline. */
export function statusBarText(
  online: boolean | null | undefined,
  count: number,
  offlineTime: string,
): StatusBarText {
  if (online === false) {
    return count === 0
      ? { key: 'general.working_offline_synced', params: { offlineTime }, style: 'warning' }
      : { key: 'general.working_offline', params: { count, offlineTime }, style: 'warning' };
  }
  return count === 0
    ? { key: 'general.working_online_synced', params: {}, style: 'info' }
    : { key: 'general.working_online', params: { count }, style: 'info' };
}
