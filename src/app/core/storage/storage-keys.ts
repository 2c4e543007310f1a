/** Every key the app keeps in the browser's local storage. None is removed at sign-out. */
export const STORAGE_KEYS = {
  home: 'home',
  locale: 'locale',
  offlineSince: 'offlineSince',
  appInstanceId: 'appInstanceId',
  userSessionId: 'userSessionId',
  appStartTime: 'appStartTime',
  appStartTimeUnix: 'appStartTimeUnix',
  lastAuthenticatedUser: 'lastAuthenticatedUser',
  metricEvents: 'metricEvents',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
