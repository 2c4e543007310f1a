// The parts of the error-reporting SDK the app calls, as one chunk loaded on demand. The
// session-replay recorder is not among them: it loads apart (sentry-replay.ts), only when
// replays are sampled.
export {
  addIntegration,
  captureException,
  captureMessage,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  metrics,
  setTag,
  setUser,
  withScope,
} from '@sentry/angular';
